import { useAtomValue, useSetAtom } from 'jotai';
import {
  type KeyboardEvent,
  memo,
  type ReactNode,
  type UIEvent,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { draggableMarker } from '../drag/use_long_press_draggable';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { setHiddenFromAssistiveTech } from '../platform/assistive_reach';
import { observeElementSize } from '../platform/element_size';
import { reportFailure } from '../platform/error_reporter';
import { focusedElement, focusWithin, holdsFocus } from '../platform/focus';
import type { ElementData } from '../records/element_data';
import { appDrawerColumnsProvider } from '../services/layout_settings_providers';
import { AppIconImage } from '../ui/app_icon_images';
import { appIconSizeProvider, appPackagesStateProvider } from '../ui/app_providers';
import type { ItemActionsOf } from '../ui/item_actions_menu';
import { pendingFocusProvider } from '../ui/pending_focus';
import { screenSizeProvider } from '../ui/screen_providers';
import { useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';
import { useAddToHome } from '../ui/use_add_to_home';
import { useValueAfterPaint } from '../ui/use_value_after_paint';
import { drawerPlaceStyle } from './app_draggable';
import { labelText } from './app_icon';
import { drawerSearchQueryProvider, drawerSearchResultsProvider } from './app_search_providers';
import { AppSearchStatus } from './app_search_status';
import { ApplicationIcon } from './application_icon';
import { type DrawerCell, drawerCells, drawerRows } from './drawer_cells';
import { drawerColumnsSettledProvider } from './drawer_columns_settled_provider';
import { type DrawerEntryDetails, useDrawerEntryDetails } from './drawer_entry_details';
import { useDrawerEntryPress } from './use_drawer_entry_press';

interface GridShape {
  columns: number;
  count: number;
  /** Whole rows in sight, at least 1. */
  rowsInSight: number;
}

/**
 * The entry a key takes the focus to from entry `from`, or null for a key the grid leaves alone and for a
 * step past either end. The arrows go one entry or one row; Page Up and Page Down go a sight of rows, Home
 * and End to the first and last row, each in the same column (the last row's nearest entry above when it
 * is shorter), so the focus is on an entry in sight wherever the grid scrolls to.
 */
export function gridTarget(key: string, from: number, { columns, count, rowsInSight }: GridShape): number | null {
  const step = (to: number): number | null => (to >= 0 && to < count ? to : null);
  if (key === 'ArrowLeft') return step(from - 1);
  if (key === 'ArrowRight') return step(from + 1);
  if (key === 'ArrowUp') return step(from - columns);
  if (key === 'ArrowDown') return step(from + columns);
  const row = Math.floor(from / columns);
  const lastRow = Math.floor((count - 1) / columns);
  const toRow =
    key === 'PageUp'
      ? row - rowsInSight
      : key === 'PageDown'
        ? row + rowsInSight
        : key === 'Home'
          ? 0
          : key === 'End'
            ? lastRow
            : null;
  if (toRow === null) return null;
  const to = Math.min(Math.max(toRow, 0), lastRow) * columns + (from % columns);
  return to < count ? to : to - columns;
}

/** What a drawer entry offers: to be added to the home screen where there is room. */
function useDrawerItemActions(): ItemActionsOf {
  const texts = accessTextsFor(useAppLocalizations());
  const addToHome = useAddToHome();
  return useCallback(
    (payload: ElementData) => [{ key: 'add', label: texts.addToHome, run: () => reportFailure(addToHome(payload)) }],
    [texts, addToHome],
  );
}

// Rows kept built above and below the visible ones, so a fling does not show blanks.
const overscanRows = 2;

// The room kept at either side of the rows, in pixels, so the outer labels do not run into the screen's edge.
const sideInset = 4;

const noPackages: readonly string[] = [];

const scrollerStyle = { flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' } as const;
// A place the search left empty keeps its boxes laid out, only not drawn: taken out of the layout, its
// boxes were built anew by the next keystroke that filled it again.
const hiddenPlaceStyle = { ...drawerPlaceStyle, visibility: 'hidden' } as const;

// A long press on an entry lifts it rather than opening the overview.
const pressedMark = { [draggableMarker]: '' };
// What a lifted app leaves in its place while it is dragged.
const gapStyle = { width: 0, height: 0 } as const;

interface DrawerEntryProps extends DrawerEntryDetails {
  position: number;
  packageName: string;
  /** Built but not shown: there is no app at this place. */
  hidden: boolean;
  /** Lifted and being dragged: its place shows empty. */
  dragged: boolean;
  entries: Map<number, HTMLElement>;
  iconSize: number;
  /** The keys have moved the focus here: it is taken as soon as the entry can take it. */
  wantsFocus: boolean;
  onFocusTaken: () => void;
  /** Told when the entry is hidden or taken away while it holds the focus, which the browser would then drop. */
  onFocusHidden: (position: number) => void;
}

/**
 * One place of the drawer and the app at it: drawn from what the grid watches for it, so it watches
 * nothing itself, and drawn again only when what it shows changes. Its drag and its menu are the grid's,
 * which finds the app at the place pressed.
 */
const DrawerEntry = memo(function DrawerEntry({
  position,
  packageName,
  hidden,
  dragged,
  entries,
  icon,
  label,
  launch,
  iconSize,
  wantsFocus,
  onFocusTaken,
  onFocusHidden,
}: DrawerEntryProps): ReactNode {
  const place = useRef<HTMLElement | null>(null);
  const placeRef = useCallback(
    (element: HTMLElement | null) => {
      // Taken away with the focus in it, as it still is here.
      if (element === null && place.current && holdsFocus(place.current)) onFocusHidden(position);
      place.current = element;
      if (element) entries.set(position, element);
      else entries.delete(position);
    },
    [entries, position, onFocusHidden],
  );
  // A place holding no app, or whose app is lifted, has nothing to focus: it takes the focus when it is
  // drawn again with its app. Before the frame, and only then: an effect run after every render of a
  // screenful of entries would be scheduled at every keystroke.
  const canTakeFocus = !hidden && !dragged;
  useLayoutEffect(() => {
    if (wantsFocus && canTakeFocus && place.current && focusWithin(place.current)) onFocusTaken();
  }, [wantsFocus, canTakeFocus, onFocusTaken]);
  // Before the frame, while the focus is still on it: the browser takes it off a hidden entry as it draws.
  useLayoutEffect(() => {
    if (hidden && place.current && holdsFocus(place.current)) onFocusHidden(position);
  }, [hidden, position, onFocusHidden]);
  return (
    <div
      ref={placeRef}
      {...pressedMark}
      data-testid={hidden ? undefined : 'app-draggable'}
      data-package-name={hidden ? undefined : packageName}
      style={hidden ? hiddenPlaceStyle : drawerPlaceStyle}
    >
      {dragged ? (
        <div data-testid="app-drag-gap" style={gapStyle} />
      ) : (
        <ApplicationIcon
          iconSize={iconSize}
          icon={<AppIconImage state={icon} size={iconSize} />}
          label={labelText(label)}
          showLabel
          onTap={launch.kind === 'data' ? launch.value : undefined}
        />
      )}
    </div>
  );
});

/**
 * The entries in sight. An entry is known by its place in the grid: when a keystroke or a reload puts
 * another app there, the entry shows that app instead of being built anew, which is what keeps a
 * keystroke's new grid quick. A drag already under way keeps the payload it started with.
 */
function DrawerEntries({
  cells,
  typing,
  entries,
  draggedPosition,
  focusWanted,
  onFocusTaken,
  onFocusHidden,
}: {
  cells: readonly DrawerCell[];
  /** A keystroke's render: apps not shown before wait for the next one for their icons. */
  typing: boolean;
  entries: Map<number, HTMLElement>;
  /** The place whose app is being dragged, if any. */
  draggedPosition: number | null;
  /** The place the keys have moved the focus to, until its entry has taken it. */
  focusWanted: number | null;
  onFocusTaken: () => void;
  onFocusHidden: (position: number) => void;
}): ReactNode {
  const details = useDrawerEntryDetails(
    useMemo(() => cells.map((cell) => cell.packageName), [cells]),
    typing,
  );
  const iconSize = useAtomValue(appIconSizeProvider);
  return cells.map(({ packageName, position, hidden }, index) => {
    const { icon, label, launch } = details[index] as DrawerEntryDetails;
    return (
      <DrawerEntry
        key={position}
        position={position}
        packageName={packageName}
        hidden={hidden}
        dragged={position === draggedPosition}
        entries={entries}
        icon={icon}
        label={label}
        launch={launch}
        iconSize={iconSize}
        wantsFocus={position === focusWanted}
        onFocusTaken={onFocusTaken}
        onFocusHidden={onFocusHidden}
      />
    );
  });
}

interface Viewport {
  width: number;
  height: number;
  scrollTop: number;
}

/** The installed applications in rows of square cells, in the host's order, or those a search found. */
export function AppDrawerGrid(): ReactNode {
  const packages = useAtomValue(appPackagesStateProvider);
  const search = useAtomValue(drawerSearchResultsProvider);
  const query = useAtomValue(drawerSearchQueryProvider);
  const columns = useAtomValue(appDrawerColumnsProvider);
  const columnsSettled = useAtomValue(drawerColumnsSettledProvider);
  const screenSize = useAtomValue(screenSizeProvider);
  const { closeDrawer } = useTwoLayerScaffold();
  const scroller = useRef<HTMLDivElement>(null);
  // Until the size observer reports (after the first layout, so nothing is measured while the first
  // frame is built), the device's screen stands for the grid: the grid is never larger.
  const [viewport, setViewport] = useState<Viewport>(() => ({
    width: screenSize.width,
    height: screenSize.height,
    scrollTop: 0,
  }));

  const measure = useCallback((element: HTMLElement) => {
    const next = { width: element.clientWidth, height: element.clientHeight, scrollTop: element.scrollTop };
    setViewport((previous) =>
      previous.width === next.width && previous.height === next.height && previous.scrollTop === next.scrollTop
        ? previous
        : next,
    );
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return observeElementSize(element, () => measure(element));
  }, [measure]);

  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => measure(event.currentTarget), [measure]);
  const onDragStart = useCallback(() => closeDrawer(), [closeDrawer]);

  // While the list loads, reloads or failed, the drawer shows no applications; nor
  // before its column count is known.
  const listed = packages.kind === 'data' && columnsSettled ? packages.value : noPackages;
  // Filling is the drawer's heaviest render, and the store that settles the column count
  // also lets the home's first page draw: the fill gives way to it. Emptying shows at once.
  const deferred = useDeferredValue(listed);
  const names = search ? search.packages : listed.length === 0 ? listed : deferred;
  const rowCount = Math.ceil(names.length / columns);
  const cellSize = Math.max(0, viewport.width - 2 * sideInset) / columns;
  // A keystroke's grid draws only the rows in sight anew; the rows kept ready beyond them follow
  // once that frame is painted, in a render of their own that gives way to the next keystroke.
  const settledQuery = useValueAfterPaint(query);
  const rows = drawerRows(viewport, cellSize, rowCount, overscanRows);
  const drawnBefore = useRef(new Map<number, DrawerCell>());
  const typing = settledQuery !== query;
  const cells = drawerCells(names, columns, rows, typing, drawnBefore.current);

  // Every new query shows its best matches at the top. The offset is the one the last scroll
  // reported: reading the element's would lay the grid out at once, ahead of the frame.
  const scrolledTo = useRef(0);
  scrolledTo.current = viewport.scrollTop;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new query
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || scrolledTo.current === 0) return;
    element.scrollTop = 0;
    setViewport((previous) => ({ ...previous, scrollTop: 0 }));
  }, [query]);

  // Each entry's element, by its place.
  const entries = useRef(new Map<number, HTMLElement>());
  const cellAt = useCallback((position: number) => drawnBefore.current.get(position), []);
  const press = useDrawerEntryPress({
    entries: entries.current,
    cellAt,
    actions: useDrawerItemActions(),
    onDragStart,
  });
  // A place left as it was drawn while its app is no longer found there is not read out until it is
  // drawn again: marking it in its props would draw it again, and restyle it, at the keystroke.
  useLayoutEffect(() => {
    drawnBefore.current = new Map(cells.map((cell) => [cell.position, cell]));
    for (const cell of cells) {
      const element = entries.current.get(cell.position);
      if (element) setHiddenFromAssistiveTech(element, cell.stale);
    }
  });

  // The arrow and page keys go from app to app (see `gridTarget`). An entry out of sight is scrolled
  // to first; it takes the focus once it is drawn and can take it.
  const [focusWanted, setFocusWanted] = useState<number | null>(null);
  const onFocusTaken = useCallback(() => setFocusWanted(null), []);
  function focusEntry(to: number): void {
    const element = scroller.current;
    const row = Math.floor(to / columns);
    if (element && cellSize > 0) {
      if (row * cellSize < element.scrollTop) element.scrollTop = row * cellSize;
      else if ((row + 1) * cellSize > element.scrollTop + element.clientHeight) {
        element.scrollTop = (row + 1) * cellSize - element.clientHeight;
      }
    }
    setFocusWanted(to);
  }
  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (!(event.target instanceof Element)) return;
    const from = [...entries.current].find(([, element]) => element.contains(event.target as Element))?.[0];
    if (from === undefined) return;
    const element = scroller.current;
    const rowsInSight = element && cellSize > 0 ? Math.max(1, Math.floor(element.clientHeight / cellSize)) : 1;
    const to = gridTarget(event.key, from, { columns, count: names.length, rowsInSight });
    if (to === null && !event.key.startsWith('Arrow')) return;
    // The browser's own scroll for these keys would take the focused entry out of the rows kept drawn.
    event.preventDefault();
    if (to === null) return;
    focusEntry(to);
  }

  // The list goes while it is asked for again (an app installed, removed or updated), and with it the
  // entry that had the focus: its place takes the focus back once the list is there again, or the last
  // app's when fewer came back, or the drawer's first control when the search finds none now; unless
  // the focus has gone elsewhere meanwhile.
  const focusToGiveBack = useRef<number | null>(null);
  // Only as the list goes: a scroll takes entries away too, when the keys have sent the focus elsewhere.
  const listGone = useRef(false);
  listGone.current = names.length === 0;
  const onFocusHidden = useCallback((position: number) => {
    if (listGone.current) focusToGiveBack.current = position;
  }, []);
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  // What the list shows is what it will show: not while it reloads, nor while its filling is deferred.
  const listSettled = search ? search.complete : packages.kind !== 'loading' && deferred === listed;
  useLayoutEffect(() => {
    const position = focusToGiveBack.current;
    if (position === null || (names.length === 0 && !listSettled)) return;
    focusToGiveBack.current = null;
    // Within the grid it is still on the hidden entry: the browser takes it off only as it draws.
    const focused = focusedElement();
    if (focused !== null && !scroller.current?.contains(focused)) return;
    if (names.length > 0) focusEntry(Math.min(position, names.length - 1));
    else setPendingFocus({ kind: 'drawer' });
  });

  return (
    <div ref={scroller} onScroll={onScroll} onKeyDown={onKeyDown} data-testid="app-drawer-grid" style={scrollerStyle}>
      {/* Clipped, so the empty places below the last app found do not lengthen the scroll. */}
      <div style={{ position: 'relative', overflow: 'clip', height: cellSize > 0 ? rowCount * cellSize : 'auto' }}>
        <div
          {...press.pressHandlers}
          {...press.menuHandlers}
          style={{
            position: cellSize > 0 ? 'absolute' : 'static',
            top: rows.first * cellSize,
            left: sideInset,
            right: sideInset,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: 0,
          }}
        >
          <DrawerEntries
            cells={cells}
            typing={typing}
            entries={entries.current}
            draggedPosition={press.draggedPosition}
            focusWanted={focusWanted}
            onFocusTaken={onFocusTaken}
            onFocusHidden={onFocusHidden}
          />
        </div>
      </div>
      {press.menu}
      <AppSearchStatus />
    </div>
  );
}
