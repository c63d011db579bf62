import {
  type KeyboardEvent,
  lazy,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  Suspense,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ElementData } from '../records/element_data';

// Every icon has a menu, but few are ever opened: the toolkit's menu (with its popover, modal and
// focus trap) is loaded and mounted only once one opens, not with every icon at start.
const ItemActionsMenuList = lazy(() => import('./item_actions_menu_list'));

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

  const open = useCallback((element: HTMLElement) => {
    setAnchor(element);
    setMounted(true);
  }, []);
  const close = useCallback(() => setAnchor(null), []);

  // The same handlers from render to render, reading the actions of the latest one: a drawer search
  // draws a screenful of items again at every keystroke, and new handlers are props to update.
  const latestActions = useRef(actions);
  latestActions.current = actions;
  const triggerProps = useMemo(
    () => ({
      onKeyDown(event: KeyboardEvent<HTMLElement>): void {
        if (!asksForActions(event) || latestActions.current.length === 0) return;
        event.preventDefault();
        event.stopPropagation();
        open(event.currentTarget);
      },
      onContextMenu(event: MouseEvent<HTMLElement>): void {
        event.preventDefault();
        const pointer = lastPointer.current;
        if (pointer === 'touch' || pointer === 'pen' || latestActions.current.length === 0) return;
        event.stopPropagation();
        open(event.currentTarget);
      },
      onPointerDown(event: PointerEvent<HTMLElement>): void {
        lastPointer.current = event.pointerType;
      },
    }),
    [open],
  );

  const menu =
    actions.length === 0 || !mounted ? null : (
      // The menu is drawn elsewhere but its events bubble through the item's tree: they stop here, so a
      // press on an entry neither lifts the item nor counts as a long press on the home.
      <span style={{ display: 'contents' }} {...stopsBubbling}>
        <Suspense fallback={null}>
          <ItemActionsMenuList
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
        </Suspense>
      </span>
    );

  return { triggerProps, menu, openAt: open };
}
