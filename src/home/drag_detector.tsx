import type { ReactNode } from 'react';
import { useDropTarget } from './drag/use_drop_target';

export interface DragDetectorProps {
  children: ReactNode;
  /** Runs each time a drag enters, over a part that no inner target accepts. */
  onDragDetected: () => void;
}

const _acceptsNothing = () => false;

/** A drop target that accepts nothing and only notices drags coming in. */
export function DragDetector({ children, onDragDetected }: DragDetectorProps): ReactNode {
  const { ref } = useDropTarget({ accepts: _acceptsNothing, onEnter: onDragDetected });
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
