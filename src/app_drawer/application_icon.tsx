import type { ReactNode } from 'react';
import { appIconButtonClass } from '../theme/plain_control_styles';
import { actionKeyShortcuts } from '../ui/item_actions_menu';
import { stylePerSize } from '../ui/style_per_size';

export interface ApplicationIconProps {
  iconSize: number;
  icon: ReactNode;
  label: string;
  showLabel: boolean;
  /**
   * Absent until the launch action is known (or when it never is): the button is then unavailable, but
   * still a stop of the keyboard, so its menu and a move by the keys reach it.
   */
  onTap?: (() => void) | undefined;
  /** The name a screen reader gives the button, when it is not the label. */
  accessibleName?: string;
  /** Shown dimmed: the application is not there to start. */
  unavailable?: boolean;
}

// Material's medium label style; the toolkit's typography has no such variant. Font and colour come
// from the surface around it.
const labelStyle = {
  fontSize: '0.75rem',
  lineHeight: '1rem',
  fontWeight: 500,
  letterSpacing: '0.03125rem',
  // As wide as its holder, not as its text: a new label is then laid out once, not measured first. The
  // padding keeps a cut label off its neighbours' and off the screen's edge.
  width: '100%',
  boxSizing: 'border-box',
  paddingInline: 4,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const buttonStyle = stylePerSize((size) => ({ width: size, height: size }));

/**
 * One application: its icon as a button and, when asked for, its label on one line below it, for a
 * holder that stacks them in its middle (the draggable around it). A screen shows dozens of these at
 * start-up and a drawer search redraws a screenful at every keystroke, so they are as few plain
 * elements as can show them: fixed styles, and the button's from rules of the theme, which also dim
 * the picture of an application that is not there.
 */
export function ApplicationIcon({
  iconSize,
  icon,
  label,
  showLabel,
  onTap,
  accessibleName,
  unavailable = false,
}: ApplicationIconProps): ReactNode {
  return (
    <>
      <button
        type="button"
        className={appIconButtonClass}
        data-testid="application-icon-button"
        aria-label={accessibleName ?? label}
        data-unavailable={unavailable || undefined}
        aria-keyshortcuts={actionKeyShortcuts}
        aria-disabled={!onTap || undefined}
        onClick={onTap}
        style={buttonStyle(iconSize)}
      >
        {icon}
      </button>
      {showLabel ? (
        // The button already carries the name; read once, not twice.
        <span aria-hidden data-testid="application-label" style={labelStyle}>
          {label}
        </span>
      ) : null}
    </>
  );
}
