import AdbIcon from '@mui/icons-material/Adb';
import type { ReactNode } from 'react';
import type { DecodedImage } from '../platform/image_decoder';
import type { AsyncState } from './async_state';

// The pictures that stand for an application icon in each of its states.

export function IconImage({ image, size }: { image: DecodedImage; size: number }): ReactNode {
  return <img src={image.url} alt="" width={size} height={size} draggable={false} style={{ display: 'block' }} />;
}

// The outlined android of the toolkit's icon set, drawn as a plain element: a drawer search can show a
// screenful of icons still loading at every keystroke, and the toolkit's icon is styled at each render.
const androidOutlinedPath =
  'm17.6 9.48 1.84-3.18c.16-.31.04-.69-.26-.85-.29-.15-.65-.06-.83.22l-1.88 3.24c-2.86-1.21-6.08-1.21-8.94 0L5.65 5.67c-.19-.29-.58-.38-.87-.2-.28.18-.37.54-.22.83L6.4 9.48C3.3 11.25 1.28 14.44 1 18h22c-.28-3.56-2.3-6.75-5.4-8.52M7 15.25c-.69 0-1.25-.56-1.25-1.25s.56-1.25 1.25-1.25 1.25.56 1.25 1.25-.56 1.25-1.25 1.25m10 0c-.69 0-1.25-.56-1.25-1.25s.56-1.25 1.25-1.25 1.25.56 1.25 1.25-.56 1.25-1.25 1.25';

function AndroidOutlinedGlyph({ size, color, testId }: { size: number; color?: string; testId: string }): ReactNode {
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
      <path d={androidOutlinedPath} />
    </svg>
  );
}

/**
 * The icon with a value; the outlined android while it loads, in red when it failed. For an application
 * that is not installed a failure is expected: its icon could not be asked for, so the plain android stands in.
 */
export function AppIconImage({
  state,
  size,
  installed = true,
}: {
  state: AsyncState<DecodedImage>;
  size: number;
  installed?: boolean;
}): ReactNode {
  switch (state.kind) {
    case 'data':
      return <IconImage image={state.value} size={size} />;
    case 'loading':
      return <AndroidOutlinedGlyph testId="app-icon-loading" size={size} />;
    case 'error':
      return installed ? (
        <AndroidOutlinedGlyph testId="app-icon-failed" size={size} color="red" />
      ) : (
        <AndroidOutlinedGlyph testId="app-icon-unavailable" size={size} />
      );
  }
}

/** The drag feedback's picture: the icon, or the adb icon while it loads or when it failed. */
export function FeedbackIconImage({ state, size }: { state: AsyncState<DecodedImage>; size: number }): ReactNode {
  return state.kind === 'data' ? (
    <IconImage image={state.value} size={size} />
  ) : (
    <AdbIcon data-testid="app-feedback-placeholder" sx={{ fontSize: size }} />
  );
}
