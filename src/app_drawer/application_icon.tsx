import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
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

// Material's opacity for content that cannot be used.
const unavailableOpacity = 0.38;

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

/**
 * One application: its icon as a button and, when asked for, its label on one line below it.
 * A screen shows dozens of these at start-up, so only the button is a styled toolkit component;
 * the rest are plain elements with fixed styles.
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
      <IconButton
        data-testid="application-icon-button"
        aria-label={accessibleName ?? label}
        data-unavailable={unavailable || undefined}
        aria-keyshortcuts={actionKeyShortcuts}
        disabled={!onTap}
        onClick={onTap}
        sx={{ padding: 0, width: iconSize, height: iconSize, maxWidth: '100%', minHeight: 0, flexShrink: 1 }}
      >
        <div
          style={{
            width: iconSize,
            height: iconSize,
            maxWidth: '100%',
            maxHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: unavailable ? unavailableOpacity : 1,
          }}
        >
          {icon}
        </div>
      </IconButton>
      {showLabel ? (
        // The button already carries the name; read once, not twice.
        <span aria-hidden data-testid="application-label" style={labelStyle}>
          {label}
        </span>
      ) : null}
    </div>
  );
}
