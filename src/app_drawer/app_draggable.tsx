import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { useLongPressDraggable } from '../drag/use_long_press_draggable';
import type { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { FeedbackIconImage } from '../ui/app_icon_images';
import { appIconImageStateProvider } from '../ui/app_providers';

const feedbackSize = 60;

// Plain elements with fixed styles: a screen holds dozens of these at start-up.
const draggableStyle = {
  width: '100%',
  height: '100%',
  touchAction: 'manipulation',
  cursor: 'default',
  outline: 'none',
} as const;

export interface AppDraggableProps {
  appData: AppData;
  origin: GlobalElementCoordinates;
  /** The shortcut shown in place; it gives way to an empty box while it is dragged. */
  children: ReactNode;
  onDragStart?: (() => void) | undefined;
}

/** Lifts an application as a 1 × 1 payload after a press held for the long-press delay. */
export function AppDraggable({ appData, origin, children, onDragStart }: AppDraggableProps): ReactNode {
  const icon = useAtomValue(appIconImageStateProvider(appData.packageName));
  // One payload per draggable: a drop compares the origin by identity.
  const payload = useMemo(
    () => new ElementData({ appData, appWidgetData: null, columnSpan: 1, rowSpan: 1, origin }),
    [appData, origin],
  );
  // The box starts at the child's top-left, so the finger keeps the offset at which it grabbed the child.
  const feedback = (
    <div data-testid="app-drag-feedback" style={{ width: feedbackSize, height: feedbackSize }}>
      <FeedbackIconImage state={icon} size={feedbackSize} />
    </div>
  );
  const drag = useLongPressDraggable({ payload, feedback, ...(onDragStart ? { onDragStart } : {}) });
  return (
    <div
      ref={drag.setNodeRef}
      {...drag.handlers}
      data-testid="app-draggable"
      data-package-name={appData.packageName}
      style={draggableStyle}
    >
      {drag.isDragging ? <div data-testid="app-drag-gap" style={{ width: 0, height: 0 }} /> : children}
    </div>
  );
}
