import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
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
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      slotProps={{ list: { 'aria-label': name }, transition: { onExited } }}
    >
      {actions.map((action) => (
        <MenuItem key={action.key} onClick={() => onChoose(action)}>
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
