import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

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

// Material's medium label style; the toolkit's typography has no such variant.
const labelMediumStyle = {
  fontSize: '0.75rem',
  lineHeight: '1rem',
  fontWeight: 500,
  letterSpacing: '0.03125rem',
} as const;

/** One application: its icon as a button and, when asked for, its label on one line below it. */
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
    <Box
      sx={{
        height: '100%',
        width: '100%',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconButton
        data-testid="application-icon-button"
        aria-label={accessibleName ?? label}
        data-unavailable={unavailable || undefined}
        disabled={!onTap}
        onClick={onTap}
        sx={{ padding: 0, width: iconSize, height: iconSize, maxWidth: '100%', minHeight: 0, flexShrink: 1 }}
      >
        <Box
          sx={{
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
        </Box>
      </IconButton>
      {showLabel ? (
        // The button already carries the name; read once, not twice.
        <Typography
          component="span"
          aria-hidden
          data-testid="application-label"
          noWrap
          sx={{ ...labelMediumStyle, maxWidth: '100%', textAlign: 'center', color: 'text.primary' }}
        >
          {label}
        </Typography>
      ) : null}
    </Box>
  );
}
