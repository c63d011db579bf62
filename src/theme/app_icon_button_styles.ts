import type { CSSObject } from '@mui/material/styles';

/**
 * The class of an application's icon button. A home and a drawer show dozens to hundreds of these, and
 * a drawer search redraws a screenful at every keystroke: a plain button styled by one rule in the page
 * costs a fraction of a toolkit button styled at each render.
 */
export const appIconButtonClass = 'quillimar-app-icon-button';

export interface AppIconButtonColours {
  hover: string;
  pressed: string;
  disabled: string;
}

/** The rules for every icon button, as the toolkit's icon buttons look: round, no frame, a state layer. */
export function appIconButtonStyles(colours: AppIconButtonColours): Record<string, CSSObject> {
  const button = `.${appIconButtonClass}`;
  return {
    [button]: {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      padding: 0,
      margin: 0,
      border: 0,
      borderRadius: '50%',
      minHeight: 0,
      maxWidth: '100%',
      flexShrink: 1,
      backgroundColor: 'transparent',
      color: 'inherit',
      font: 'inherit',
      cursor: 'pointer',
      userSelect: 'none',
      appearance: 'none',
      WebkitTapHighlightColor: 'transparent',
      transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
    },
    '@media (hover: hover)': { [`${button}:hover:not(:disabled)`]: { backgroundColor: colours.hover } },
    [`${button}:active:not(:disabled)`]: { backgroundColor: colours.pressed },
    // As the toolkit's disabled buttons: presses go through to what holds the button (its drag).
    [`${button}:disabled`]: { cursor: 'default', pointerEvents: 'none', color: colours.disabled },
  };
}
