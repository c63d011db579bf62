import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { visuallyHiddenStyle } from '../theme/plain_control_styles';
import { dragAnnouncementProvider } from './drag_announcer';

/** The one polite live region of drags and item actions. */
export function DragLiveRegion(): ReactNode {
  const { text, serial } = useAtomValue(dragAnnouncementProvider);
  // A no-break space on every other announcement changes the region's text even when the words repeat.
  return (
    <div data-testid="drag-live-region" role="status" aria-live="polite" aria-atomic style={visuallyHiddenStyle}>
      {serial % 2 === 0 ? text : `${text}\u00a0`}
    </div>
  );
}
