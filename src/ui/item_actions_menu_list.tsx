import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { placePopupAt } from '../platform/popup_placement';
import type { ItemAction } from './item_actions_menu';

export interface ItemActionsMenuListProps {
  readonly name: string;
  readonly actions: readonly ItemAction[];
  /** The element the menu opens at; null while it closes. */
  readonly anchor: HTMLElement | null;
  readonly onChoose: (action: ItemAction) => void;
  readonly onClose: () => void;
  /** Once the closing has played out and the focus is back. */
  readonly onExited: () => void;
}

/** The open menu itself. Loaded only when a menu first opens, as most starts open none. */
export default function ItemActionsMenuList({
  name,
  actions,
  anchor,
  onChoose,
  onClose,
  onExited,
}: ItemActionsMenuListProps): ReactNode {
  // Placed by its own rule, not the toolkit's: the toolkit counts in window coordinates, and the menu is
  // drawn on the device's screen, which the desktop frame sets apart from the window's corner.
  const place = (paper: HTMLElement) => {
    if (anchor) placePopupAt(paper, anchor);
  };
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      anchorReference="none"
      onClose={onClose}
      slotProps={{ list: { 'aria-label': name }, transition: { onEnter: place, onExited } }}
    >
      {actions.map((action) => (
        <MenuItem key={action.key} onClick={() => onChoose(action)}>
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
