import type { ReactNode } from 'react';
import { appIconButtonClass, disabledContentOpacity } from '../theme/plain_control_styles';
import { actionKeyShortcuts } from '../ui/item_actions_menu';

export interface ApplicationIconProps {
  iconSize: number;
  icon: ReactNode;
  label: string;
  showLabel: boolean;
  /** Absent until the launch action is known: the button is disabled until then. */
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
  maxWidth: '100%',
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const columnStyle = {
  height: '100%',
  width: '100%',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The box that holds the picture: the icon's size, never larger than its cell. */
function imageBoxStyle(iconSize: number, unavailable: boolean) {
  return {
    width: iconSize,
    height: iconSize,
    maxWidth: '100%',
    maxHeight: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: unavailable ? disabledContentOpacity : 1,
  } as const;
}

/**
 * One application: its icon as a button and, when asked for, its label on one line below it.
 * A screen shows dozens of these at start-up and a drawer search redraws a screenful at every
 * keystroke, so they are plain elements: fixed styles, and the button's from one rule of the theme.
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
    <div style={columnStyle}>
      <button
        type="button"
        className={appIconButtonClass}
        data-testid="application-icon-button"
        aria-label={accessibleName ?? label}
        data-unavailable={unavailable || undefined}
        aria-keyshortcuts={actionKeyShortcuts}
        disabled={!onTap}
        onClick={onTap}
        style={{ width: iconSize, height: iconSize }}
      >
        <div style={imageBoxStyle(iconSize, unavailable)}>{icon}</div>
      </button>
      {showLabel ? (
        // The button already carries the name; read once, not twice.
        <span aria-hidden data-testid="application-label" style={labelStyle}>
          {label}
        </span>
      ) : null}
    </div>
  );
}
