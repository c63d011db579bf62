import AdbIcon from '@mui/icons-material/Adb';
import type { ReactNode } from 'react';
import type { DecodedImage } from '../platform/image_decoder';
import type { AsyncState } from './async_state';
import { Glyph, glyphPaths } from './glyph';
import { stylePerSize } from './style_per_size';

// The pictures that stand for an application icon in each of its states.

const pictureStyle = stylePerSize((size) => ({
  display: 'block',
  width: size,
  height: size,
  maxWidth: '100%',
  maxHeight: '100%',
}));

/**
 * The picture, as the background of a box of its size: another icon in the same place is a change of
 * class, not a new image source (see the picture classes). Nothing is read out; the control around it
 * carries the name.
 */
export function IconImage({ image, size }: { image: DecodedImage; size: number }): ReactNode {
  return <span className={image.className} data-testid="icon-picture" style={pictureStyle(size)} />;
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
      return <Glyph path={glyphPaths.androidOutlined} testId="app-icon-loading" size={size} />;
    case 'error':
      return installed ? (
        <Glyph path={glyphPaths.androidOutlined} testId="app-icon-failed" size={size} color="red" />
      ) : (
        <Glyph path={glyphPaths.androidOutlined} testId="app-icon-unavailable" size={size} />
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
