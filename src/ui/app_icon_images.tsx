import AdbIcon from '@mui/icons-material/Adb';
import AndroidOutlinedIcon from '@mui/icons-material/AndroidOutlined';
import type { ReactNode } from 'react';
import type { DecodedImage } from '../platform/image_decoder';
import type { AsyncState } from './async_state';

// The pictures that stand for an application icon in each of its states.

export function IconImage({ image, size }: { image: DecodedImage; size: number }): ReactNode {
  return <img src={image.url} alt="" width={size} height={size} draggable={false} style={{ display: 'block' }} />;
}

/** The icon with a value; the outlined android while it loads, in red when it failed. */
export function AppIconImage({ state, size }: { state: AsyncState<DecodedImage>; size: number }): ReactNode {
  switch (state.kind) {
    case 'data':
      return <IconImage image={state.value} size={size} />;
    case 'loading':
      return <AndroidOutlinedIcon data-testid="app-icon-loading" sx={{ fontSize: size }} />;
    case 'error':
      return <AndroidOutlinedIcon data-testid="app-icon-failed" sx={{ fontSize: size, color: 'red' }} />;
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
