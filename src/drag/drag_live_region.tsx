import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { dragAnnouncementProvider } from './drag_announcer';

// Out of sight but read: a screen reader still hears what is written into it.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** The one polite live region of drags and item actions. */
export function DragLiveRegion(): ReactNode {
  const { text, serial } = useAtomValue(dragAnnouncementProvider);
  // A no-break space on every other announcement changes the region's text even when the words repeat.
  return (
    <div data-testid="drag-live-region" role="status" aria-live="polite" aria-atomic style={visuallyHidden}>
      {serial % 2 === 0 ? text : `${text}\u00a0`}
    </div>
  );
}
