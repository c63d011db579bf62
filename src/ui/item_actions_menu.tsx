import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useRef,
  useState,
} from 'react';
import type { ElementData } from '../records/element_data';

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
  const lastPointer = useRef<string>('');
  // Run once the menu has closed and handed the focus back, so an action may move the focus itself.
  const chosen = useRef<ItemAction | null>(null);

  const open = useCallback((element: HTMLElement) => setAnchor(element), []);
  const close = useCallback(() => setAnchor(null), []);

  const triggerProps = {
    onKeyDown(event: KeyboardEvent<HTMLElement>): void {
      if (!asksForActions(event) || actions.length === 0) return;
      event.preventDefault();
      event.stopPropagation();
      open(event.currentTarget);
    },
    onContextMenu(event: MouseEvent<HTMLElement>): void {
      event.preventDefault();
      if (lastPointer.current === 'touch' || lastPointer.current === 'pen' || actions.length === 0) return;
      event.stopPropagation();
      open(event.currentTarget);
    },
    onPointerDown(event: PointerEvent<HTMLElement>): void {
      lastPointer.current = event.pointerType;
    },
  };

  const menu =
    actions.length === 0 ? null : (
      // The menu is drawn elsewhere but its events bubble through the item's tree: they stop here, so a
      // press on an entry neither lifts the item nor counts as a long press on the home.
      <span style={{ display: 'contents' }} {...stopsBubbling}>
        <Menu
          open={anchor !== null}
          anchorEl={anchor}
          onClose={close}
          slotProps={{
            list: { 'aria-label': name },
            transition: {
              onExited: () => {
                const action = chosen.current;
                chosen.current = null;
                action?.run();
              },
            },
          }}
        >
          {actions.map((action) => (
            <MenuItem
              key={action.key}
              onClick={() => {
                chosen.current = action;
                close();
              }}
            >
              {action.label}
            </MenuItem>
          ))}
        </Menu>
      </span>
    );

  return { triggerProps, menu, openAt: open };
}
