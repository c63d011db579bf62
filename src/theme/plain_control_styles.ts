import type { CSSObject } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { glyphPaths } from './glyph_paths';

// Controls a screen draws by the dozen, or anew at every keystroke, are plain elements styled by rules
// of the page: a toolkit component works out its styles at each render, which for a drawer search
// redrawing a screenful of icons at every key press was a large part of the keystroke.

/** An application's icon button, as the toolkit's icon buttons look: round, no frame, a state layer. */
export const appIconButtonClass = 'quillimar-app-icon-button';

/** The drawer's search field: a pill holding a glyph, the text input and its clear button. */
export const searchFieldClass = 'quillimar-search-field';

/**
 * A picture box showing the outlined android, in the colour of the text around it: what stands for an
 * application's icon while it loads or when it failed. It is the same box the icon shows in, so the icon
 * arriving changes the box's class rather than taking a drawing down and building another.
 */
export const androidGlyphClass = 'quillimar-android-glyph';

/** Material's opacity for content that cannot be used. */
export const disabledContentOpacity = 0.38;

/** Out of sight but read: what only a screen reader is to hear, such as a live region's words. */
export const visuallyHiddenStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const satisfies CSSProperties;

export interface PlainControlColours {
  text: string;
  secondaryText: string;
  /** The colour of an icon button's glyph. */
  activeIcon: string;
  hover: string;
  pressed: string;
  disabled: string;
  /** How strongly a placeholder shows, as the toolkit's fields show theirs. */
  placeholderOpacity: number;
}

function iconButtonRules(colours: PlainControlColours): Record<string, CSSObject> {
  const button = `.${appIconButtonClass}`;
  // Marked unavailable rather than disabled: a disabled button is out of the keyboard's reach, and an
  // icon without its action yet still has a menu and can be moved.
  const unavailable = '[aria-disabled="true"]';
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
    '@media (hover: hover)': { [`${button}:hover:not(${unavailable})`]: { backgroundColor: colours.hover } },
    [`${button}:active:not(${unavailable})`]: { backgroundColor: colours.pressed },
    // As the toolkit's disabled buttons: presses go through to what holds the button (its drag).
    [`${button}${unavailable}`]: { cursor: 'default', pointerEvents: 'none', color: colours.disabled },
    // An application that is not installed: its picture dimmed, not the button's feedback.
    [`${button}[data-unavailable] > *`]: { opacity: disabledContentOpacity },
  };
}

/** A glyph's path as an image a mask can take: its shape, filled. */
function glyphMask(path: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}") center / contain no-repeat`;
}

function pictureGlyphRules(): Record<string, CSSObject> {
  const mask = glyphMask(glyphPaths.androidOutlined);
  // The prefixed form for system web views older than the unprefixed one.
  return { [`.${androidGlyphClass}`]: { backgroundColor: 'currentColor', WebkitMask: mask, mask } };
}

function searchFieldRules(colours: PlainControlColours): Record<string, CSSObject> {
  const field = `.${searchFieldClass}`;
  return {
    [field]: {
      display: 'flex',
      alignItems: 'center',
      flex: 1,
      minWidth: 0,
      height: 40,
      boxSizing: 'border-box',
      marginLeft: 12,
      paddingLeft: 12,
      paddingRight: 4,
      borderRadius: 20,
      backgroundColor: colours.hover,
      color: colours.text,
      fontSize: '0.9375rem',
      cursor: 'text',
    },
    [`${field} > svg`]: { color: colours.secondaryText, marginRight: 8 },
    // The input sits alone in a box of its own, its size fixed: a keystroke lays out the input and
    // nothing around it (a flex item is laid out with its siblings).
    [`${field} > span`]: { flex: 1, minWidth: 0, height: '1.4375em' },
    [`${field} > span > input`]: {
      display: 'block',
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      contain: 'strict',
      padding: '4px 0 5px',
      margin: 0,
      border: 0,
      background: 'none',
      color: 'currentColor',
      font: 'inherit',
      letterSpacing: 'inherit',
    },
    [`${field} > span > input::placeholder`]: { color: 'currentColor', opacity: colours.placeholderOpacity },
    [`${field} > .${appIconButtonClass}`]: { width: 30, height: 30, flexShrink: 0, color: colours.activeIcon },
    [`${field} > .${appIconButtonClass}[hidden]`]: { display: 'none' },
  };
}

/** The rules of every plain control, in the theme's colours. */
export function plainControlStyles(colours: PlainControlColours): Record<string, CSSObject> {
  return { ...iconButtonRules(colours), ...pictureGlyphRules(), ...searchFieldRules(colours) };
}
