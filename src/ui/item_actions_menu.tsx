import {
  type ComponentType,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import { reportFailure } from '../platform/error_reporter';
import { holdsFocus, isInReach } from '../platform/focus';
import type { ElementData } from '../records/element_data';
import type { ItemActionsMenuListProps } from './item_actions_menu_list';

type MenuList = ComponentType<ItemActionsMenuListProps>;

// Every icon has a menu, but few are ever opened: the toolkit's menu (with its popover, modal and
// focus trap) is loaded with the first opening, not with every icon at start, and drawn as soon as it is
// there, with no suspense boundary, whose reveal the renderer may hold back for a while.
let loadedMenuList: MenuList | null = null;
let loadingMenuList: Promise<MenuList> | null = null;

function loadMenuList(): Promise<MenuList> {
  loadingMenuList ??= import('./item_actions_menu_list').then(
    (module) => {
      loadedMenuList = module.default;
      return module.default;
    },
    (error: unknown) => {
      // The next opening tries again.
      loadingMenuList = null;
      throw error;
    },
  );
  return loadingMenuList;
}

// A menu asked for while its code is on the way.
interface Request {
  readonly element: HTMLElement;
  /** Asked for by a key on the focused item: it shows only if the focus is still there. */
  readonly byFocus: boolean;
}

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph']);

/** One thing the user can do with an item: add it to the home, move it, remove it. */
export interface ItemAction {
  readonly key: string;
  readonly label: string;
  readonly run: () => void;
}

/** The actions of an item, given the payload it would lift and the name the user knows it by. */
export type ItemActionsOf = (payload: ElementData, name: string) => readonly ItemAction[];

export const noItemActions: ItemActionsOf = () => [];

/** The keys that ask a focused item for its actions, as screen readers name them. */
export const actionKeyShortcuts = 'Shift+F10 ContextMenu';

export interface ItemActionsMenu {
  /** Spread on the item's element: the keys and the right click that open the menu. */
  readonly triggerProps: {
    onKeyDown(event: KeyboardEvent<HTMLElement>): void;
    onContextMenu(event: MouseEvent<HTMLElement>): void;
    onPointerDown(event: PointerEvent<HTMLElement>): void;
  };
  /** The menu, to be placed beside the item's element (not inside it); nothing while closed. */
  readonly menu: ReactNode;
  /** Opens the menu at this element, for an item whose activation is the menu. */
  readonly openAt: (element: HTMLElement) => void;
}

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
const stopsBubbling = {
  onPointerDown: stop,
  onPointerMove: stop,
  onPointerUp: stop,
  onMouseDown: stop,
  onTouchStart: stop,
  onKeyDown: stop,
  onContextMenu: (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    event.stopPropagation();
  },
  onClick: stop,
};

/** Whether the key asks the focused item for its menu. */
export function asksForItemActions(event: KeyboardEvent<HTMLElement>): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

/** An item whose menu is asked for: its element, which the menu opens at, its name and its actions. */
export interface MenuItemOf {
  readonly element: HTMLElement;
  readonly name: string;
  readonly actions: readonly ItemAction[];
}

/** Finds the item a key, a right click or a press is for, from the element handling it and the event's target. */
type ItemFinder = (handler: HTMLElement, target: EventTarget) => MenuItemOf | null;

interface MenuCore {
  readonly triggerProps: ItemActionsMenu['triggerProps'];
  readonly request: (item: MenuItemOf, byFocus: boolean) => void;
  /** The item the menu was opened for, until it has closed. */
  readonly opened: MenuItemOf | null;
  readonly anchor: HTMLElement | null;
  readonly mounted: boolean;
  readonly renderList: (name: string, actions: readonly ItemAction[]) => ReactNode;
}

/** What the menu of one item and the menu of a holder of many items have in common. */
function useMenuCore(itemOf: ItemFinder): MenuCore {
  const [opened, setOpened] = useState<MenuItemOf | null>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from its opening until its closing has played out.
  const [mounted, setMounted] = useState(false);
  const lastPointer = useRef<string>('');
  // Run once the menu has closed and handed the focus back, so an action may move the focus itself.
  const chosen = useRef<ItemAction | null>(null);
  // Dropped when the user moves on before the menu's code is there: a key or a press on the item is then
  // the item's (Enter starts the app), and a menu that came up afterwards would stand over whatever that
  // led to.
  const requested = useRef<Request | null>(null);
  // The handlers stay the same from render to render and find the item as they run: a drawer search
  // draws a screenful of items again at every keystroke, and new handlers are props to update.
  const latestItemOf = useRef(itemOf);
  latestItemOf.current = itemOf;

  const show = useCallback((item: MenuItemOf) => {
    setOpened(item);
    setAnchor(item.element);
    setMounted(true);
  }, []);
  const request = useCallback(
    (item: MenuItemOf, byFocus: boolean) => {
      if (loadedMenuList) {
        show(item);
        return;
      }
      const asked: Request = { element: item.element, byFocus };
      requested.current = asked;
      reportFailure(
        loadMenuList().then(() => {
          if (requested.current !== asked) return;
          requested.current = null;
          if (isInReach(item.element) && (!byFocus || holdsFocus(item.element))) show(item);
        }),
      );
    },
    [show],
  );
  const close = useCallback(() => setAnchor(null), []);

  const triggerProps = useMemo(
    () => ({
      onKeyDown(event: KeyboardEvent<HTMLElement>): void {
        if (!asksForItemActions(event)) {
          if (!modifierKeys.has(event.key)) requested.current = null;
          return;
        }
        const item = latestItemOf.current(event.currentTarget, event.target);
        if (!item || item.actions.length === 0) return;
        event.preventDefault();
        event.stopPropagation();
        request(item, true);
      },
      onContextMenu(event: MouseEvent<HTMLElement>): void {
        event.preventDefault();
        const pointer = lastPointer.current;
        if (pointer === 'touch' || pointer === 'pen') return;
        const item = latestItemOf.current(event.currentTarget, event.target);
        if (!item || item.actions.length === 0) return;
        event.stopPropagation();
        request(item, false);
      },
      onPointerDown(event: PointerEvent<HTMLElement>): void {
        lastPointer.current = event.pointerType;
        requested.current = null;
      },
    }),
    [request],
  );

  const renderList = (name: string, actions: readonly ItemAction[]): ReactNode => {
    const List = loadedMenuList;
    if (actions.length === 0 || !mounted || List === null) return null;
    return (
      // The menu is drawn elsewhere but its events bubble through the item's tree: they stop here, so a
      // press on an entry neither lifts the item nor counts as a long press on the home.
      <span style={{ display: 'contents' }} {...stopsBubbling}>
        <List
          name={name}
          actions={actions}
          anchor={anchor}
          onClose={close}
          onChoose={(action) => {
            chosen.current = action;
            close();
          }}
          onExited={() => {
            setMounted(false);
            setOpened(null);
            const action = chosen.current;
            chosen.current = null;
            action?.run();
          }}
        />
      </span>
    );
  };

  return { triggerProps, request, opened, anchor, mounted, renderList };
}

/**
 * The menu of an item's actions, opened by the context-menu key, Shift+F10 or a right click. A long
 * touch, which the browser also reports as a context menu, is left to the drag it starts.
 */
export function useItemActionsMenu(name: string, actions: readonly ItemAction[]): ItemActionsMenu {
  const latest = useRef({ name, actions });
  latest.current = { name, actions };
  const itemAt = useCallback((element: HTMLElement): MenuItemOf => ({ element, ...latest.current }), []);
  const { triggerProps, request, renderList } = useMenuCore(itemAt);
  const openAt = useCallback((element: HTMLElement) => request(itemAt(element), false), [request, itemAt]);
  // The menu shows the item's actions as they are now, should they change while it is open.
  return { triggerProps, menu: renderList(name, actions), openAt };
}

/**
 * One menu for the many items of a holder (the drawer's grid), each opened at the item it is asked on:
 * `itemOf` finds it from the event's target, when the menu is asked for. The items themselves then carry
 * no handlers, and a keystroke that draws them all again draws no menu machinery with them.
 */
export function useItemActionsMenuAmong(itemOf: (target: EventTarget) => MenuItemOf | null): {
  readonly triggerProps: ItemActionsMenu['triggerProps'];
  readonly menu: ReactNode;
} {
  const findIn = useCallback<ItemFinder>((_holder, target) => itemOf(target), [itemOf]);
  const { triggerProps, opened, renderList } = useMenuCore(findIn);
  return { triggerProps, menu: opened ? renderList(opened.name, opened.actions) : null };
}
