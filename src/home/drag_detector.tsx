import type { ReactNode } from 'react';
import { useDropTarget } from '../drag/use_drop_target';

export interface DragDetectorProps {
  children: ReactNode;
  /** Runs each time a drag comes into it, wherever inside. */
  onDragDetected: () => void;
}

const _acceptsNothing = () => false;

/**
 * A drop target that accepts nothing and only notices drags coming in. It is
 * passive, so an item brought from the drawer is noticed as soon as it reaches
 * the home, even over a free cell that takes it.
 */
export function DragDetector({ children, onDragDetected }: DragDetectorProps): ReactNode {
  const { ref } = useDropTarget({ accepts: _acceptsNothing, onEnter: onDragDetected, passive: true });
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
