import { type ReactNode, useEffect } from 'react';
import type { ElementData } from '../records/element_data';
import { useDragController } from './drag_context';

/** For tests: a drop target over the whole window that hands on whatever is dropped on it. */
export function DropProbe({ onDrop }: { onDrop: (payload: ElementData) => void }): ReactNode {
  const controller = useDragController();
  useEffect(
    () =>
      controller.register(
        'probe',
        () => ({ accepts: () => true, onDrop }),
        () => ({ left: 0, top: 0, width: 10_000, height: 10_000 }),
      ),
    [controller, onDrop],
  );
  return null;
}
