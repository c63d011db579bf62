import type { ReactNode } from 'react';

export interface GlyphProps {
  path: string;
  size: number;
  /** The glyph's colour; by default the colour of the text around it. */
  color?: string;
  testId?: string;
}

/** A glyph as a plain element: decorative, in the colour of the text around it unless told. */
export function Glyph({ path, size, color, testId }: GlyphProps): ReactNode {
  return (
    <svg
      data-testid={testId}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      focusable={false}
      style={{ display: 'block', flexShrink: 0, fill: 'currentColor', ...(color ? { color } : {}) }}
    >
      <path d={path} />
    </svg>
  );
}
