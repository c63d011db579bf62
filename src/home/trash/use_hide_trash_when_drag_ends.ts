import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { useDragController } from '../../drag/drag_context';
import { showTrashProvider } from './show_trash_provider';

/**
 * Hides the trash as soon as a drag ends, however it ends: dropped where nothing takes it, refused,
 * cancelled by a resize, or handled by a cell or the trash. A trash left shown would be a drop target
 * for no drag and keep the home squashed below it.
 */
export function useHideTrashWhenDragEnds(): void {
  const controller = useDragController();
  const setShowTrash = useSetAtom(showTrashProvider);
  useEffect(() => {
    // A drag that ended while the home was not there leaves nothing to hide.
    if (!controller.isDragging()) setShowTrash(false);
    return controller.subscribeDragging(() => {
      if (!controller.isDragging()) setShowTrash(false);
    });
  }, [controller, setShowTrash]);
}
