import { createContext, useContext } from 'react';
import type { ElementData } from '../records/element_data';
import type { DragController } from './drag_controller';

export type LauncherDragController = DragController<ElementData>;

export const DragControllerContext = createContext<LauncherDragController | null>(null);

export function useDragController(): LauncherDragController {
  const controller = useContext(DragControllerContext);
  if (!controller) throw new Error('useDragController must be used inside <DragRoot>');
  return controller;
}
