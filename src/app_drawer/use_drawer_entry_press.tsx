import { useStore } from 'jotai';
import { type ReactNode, type SyntheticEvent, useCallback } from 'react';
import { type LiftedItem, type PressedItem, useLongPressDraggableAmong } from '../drag/use_long_press_draggable';
import { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { appIconImageStateProvider, appLabelStateProvider } from '../ui/app_providers';
import {
  type ItemActionsMenu,
  type ItemActionsOf,
  type MenuItemOf,
  useItemActionsMenuAmong,
} from '../ui/item_actions_menu';
import { appDragFeedback } from './app_draggable';
import { searchLabelsProvider } from './app_search_providers';
import type { DrawerCell } from './drawer_cells';

/** Every drag from the drawer starts from the default coordinates. */
const drawerOrigin = new GlobalElementCoordinates();

type JotaiStore = ReturnType<typeof useStore>;

/** The name the user knows an app by, as the drawer shows it now. */
function appNameNow(store: JotaiStore, packageName: string): string {
  const label = store.get(appLabelStateProvider(packageName));
  if (label.kind === 'data') return label.value;
  return store.get(searchLabelsProvider).get(packageName) ?? packageName;
}

function appPayload(packageName: string): ElementData {
  return new ElementData({
    appData: new AppData({ packageName }),
    appWidgetData: null,
    columnSpan: 1,
    rowSpan: 1,
    origin: drawerOrigin,
  });
}

export interface DrawerEntryPress {
  /** Spread on the element holding the entries: the presses that lift them. */
  readonly pressHandlers: Readonly<Record<string, (event: SyntheticEvent) => void>>;
  /** Spread on the same element: the keys and clicks that open their menu. */
  readonly menuHandlers: ItemActionsMenu['triggerProps'];
  /** The menu of the entry it was opened at; nothing while closed. */
  readonly menu: ReactNode;
  /** The place whose app is being dragged; null while none is. */
  readonly draggedPosition: number | null;
}

/**
 * The drag and the menu of every entry of the drawer's grid, held by the grid: a long press lifts the
 * app shown at the place pressed, and the menu opens at the entry it is asked on, for its app, both
 * found as they happen. So an entry is only its picture and its label, and a keystroke that shows other
 * apps in a screenful of entries draws no drag or menu with them.
 */
export function useDrawerEntryPress({
  entries,
  cellAt,
  actions,
  onDragStart,
}: {
  /** Each entry's element, by its place. */
  entries: ReadonlyMap<number, HTMLElement>;
  /** The cell drawn at a place. */
  cellAt: (position: number) => DrawerCell | undefined;
  actions: ItemActionsOf;
  onDragStart: () => void;
}): DrawerEntryPress {
  const store = useStore();
  // The entry an event happened in, and the app it shows; none for a place the search left empty.
  const entryAt = useCallback(
    (target: EventTarget): { position: number; element: HTMLElement; packageName: string } | null => {
      if (!(target instanceof Node)) return null;
      for (const [position, element] of entries) {
        if (!element.contains(target)) continue;
        const cell = cellAt(position);
        return cell && !cell.hidden ? { position, element, packageName: cell.packageName } : null;
      }
      return null;
    },
    [entries, cellAt],
  );
  const pressedAt = useCallback(
    (target: EventTarget): PressedItem | null => {
      const entry = entryAt(target);
      if (!entry) return null;
      const lift = (): LiftedItem => ({
        payload: appPayload(entry.packageName),
        feedback: appDragFeedback(store.get(appIconImageStateProvider(entry.packageName))),
      });
      return { element: entry.element, lift };
    },
    [entryAt, store],
  );
  const menuAt = useCallback(
    (target: EventTarget): MenuItemOf | null => {
      const entry = entryAt(target);
      if (!entry) return null;
      const name = appNameNow(store, entry.packageName);
      return { element: entry.element, name, actions: actions(appPayload(entry.packageName), name) };
    },
    [entryAt, store, actions],
  );
  const drag = useLongPressDraggableAmong({ itemAt: pressedAt, onDragStart });
  const { triggerProps, menu } = useItemActionsMenuAmong(menuAt);
  let draggedPosition: number | null = null;
  for (const [position, element] of entries) if (element === drag.dragged) draggedPosition = position;
  return { pressHandlers: drag.handlers, menuHandlers: triggerProps, menu, draggedPosition };
}
