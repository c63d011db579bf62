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

function asksForActions(event: KeyboardEvent<HTMLElement>): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

/**
 * The menu of an item's actions, opened by the context-menu key, Shift+F10 or a right click. A long
 * touch, which the browser also reports as a context menu, is left to the drag it starts.
 */
export function useItemActionsMenu(name: string, actions: readonly ItemAction[]): ItemActionsMenu {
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

  const show = useCallback((element: HTMLElement) => {
    setAnchor(element);
    setMounted(true);
  }, []);
  const request = useCallback(
    (element: HTMLElement, byFocus: boolean) => {
      if (loadedMenuList) {
        show(element);
        return;
      }
      const asked: Request = { element, byFocus };
      requested.current = asked;
      reportFailure(
        loadMenuList().then(() => {
          if (requested.current !== asked) return;
          requested.current = null;
          if (isInReach(element) && (!byFocus || holdsFocus(element))) show(element);
        }),
      );
    },
    [show],
  );
  const openAt = useCallback((element: HTMLElement) => request(element, false), [request]);
  const close = useCallback(() => setAnchor(null), []);

  // The same handlers from render to render, reading the actions of the latest one: a drawer search
  // draws a screenful of items again at every keystroke, and new handlers are props to update.
  const latestActions = useRef(actions);
  latestActions.current = actions;
  const triggerProps = useMemo(
    () => ({
      onKeyDown(event: KeyboardEvent<HTMLElement>): void {
        if (!asksForActions(event)) {
          if (!modifierKeys.has(event.key)) requested.current = null;
          return;
        }
        if (latestActions.current.length === 0) return;
        event.preventDefault();
        event.stopPropagation();
        request(event.currentTarget, true);
      },
      onContextMenu(event: MouseEvent<HTMLElement>): void {
        event.preventDefault();
        const pointer = lastPointer.current;
        if (pointer === 'touch' || pointer === 'pen' || latestActions.current.length === 0) return;
        event.stopPropagation();
        request(event.currentTarget, false);
      },
      onPointerDown(event: PointerEvent<HTMLElement>): void {
        lastPointer.current = event.pointerType;
        requested.current = null;
      },
    }),
    [request],
  );

  const List = loadedMenuList;
  const menu =
    actions.length === 0 || !mounted || List === null ? null : (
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
            const action = chosen.current;
            chosen.current = null;
            action?.run();
          }}
        />
      </span>
    );

  return { triggerProps, menu, openAt };
}
