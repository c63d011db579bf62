import AdbIcon from '@mui/icons-material/Adb';
import type { ReactNode } from 'react';
import type { DecodedImage } from '../platform/image_decoder';
import { androidGlyphClass } from '../theme/plain_control_styles';
import type { AsyncState } from './async_state';
import { stylePerSize } from './style_per_size';

// The pictures that stand for an application icon in each of its states.

const pictureStyle = stylePerSize((size) => ({
  display: 'block',
  width: size,
  height: size,
  maxWidth: '100%',
  maxHeight: '100%',
}));
const failedPictureStyle = stylePerSize((size) => ({ ...pictureStyle(size), color: 'red' }));

interface PictureBoxProps {
  /** The class that shows the picture: an icon's picture class or the android glyph's. */
  className: string;
  size: number;
  testId: string;
  failed?: boolean;
}

/**
 * A box of the icon's size showing a picture as its background: another picture in the same place is a
 * change of class, not a new image source (see the picture classes) nor a new element. Nothing is read
 * out; the control around it carries the name.
 */
function PictureBox({ className, size, testId, failed = false }: PictureBoxProps): ReactNode {
  return (
    <span className={className} data-testid={testId} style={failed ? failedPictureStyle(size) : pictureStyle(size)} />
  );
}

/** The decoded picture in a box of its size. */
export function IconImage({ image, size }: { image: DecodedImage; size: number }): ReactNode {
  return <PictureBox className={image.className} size={size} testId="icon-picture" />;
}

/**
 * The icon with a value; the outlined android while it loads, in red when it failed. For an application
 * that is not installed a failure is expected: its icon could not be asked for, so the plain android stands in.
 * Every state is the same box, so a drawer search that puts another app in it, or an icon arriving,
 * changes its class and nothing more.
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
      return <PictureBox className={state.value.className} size={size} testId="icon-picture" />;
    case 'loading':
      return <PictureBox className={androidGlyphClass} size={size} testId="app-icon-loading" />;
    case 'error':
      return installed ? (
        <PictureBox className={androidGlyphClass} size={size} testId="app-icon-failed" failed />
      ) : (
        <PictureBox className={androidGlyphClass} size={size} testId="app-icon-unavailable" />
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
