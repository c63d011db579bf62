import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { useLongPressDraggable } from '../drag/use_long_press_draggable';
import type { DecodedImage } from '../platform/image_decoder';
import type { AppData } from '../records/app_data';
import { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { FeedbackIconImage } from '../ui/app_icon_images';
import { appIconImageStateProvider, appLabelStateProvider } from '../ui/app_providers';
import type { AsyncState } from '../ui/async_state';
import { type ItemActionsOf, noItemActions, useItemActionsMenu } from '../ui/item_actions_menu';
import { useCellFocusRef } from '../ui/pending_focus';

const feedbackSize = 60;

// Plain elements with fixed styles: a screen holds dozens of these at start-up. The shortcut inside
// stacks in its middle.
const stackedInMiddle = {
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  touchAction: 'manipulation',
  cursor: 'default',
  outline: 'none',
} as const;
const draggableStyle = { ...stackedInMiddle, width: '100%', height: '100%' } as const;

/** A drawer's entry, which is an item of the drawer's grid: a square. */
export const drawerPlaceStyle = { ...stackedInMiddle, aspectRatio: '1 / 1' } as const;

/**
 * What follows the finger while an application is dragged: its icon. The box starts at the lifted
 * element's top-left, so the finger keeps the offset at which it grabbed it.
 */
export function appDragFeedback(icon: AsyncState<DecodedImage>): ReactNode {
  return (
    <div data-testid="app-drag-feedback" style={{ width: feedbackSize, height: feedbackSize }}>
      <FeedbackIconImage state={icon} size={feedbackSize} />
    </div>
  );
}

export interface AppDraggableProps {
  appData: AppData;
  origin: GlobalElementCoordinates;
  /** The id of the stored tile at `origin`, for a shortcut placed there; none for the drawer's. */
  originTileId?: number;
  /** The shortcut shown in place; it gives way to an empty box while it is dragged. */
  children: ReactNode;
  onDragStart?: (() => void) | undefined;
  /** What its menu offers (the context-menu key, Shift+F10 or a right click opens it). */
  actions?: ItemActionsOf;
}

/** Lifts an application as a 1 × 1 payload after a press held for the long-press delay. */
export function AppDraggable(props: AppDraggableProps): ReactNode {
  const icon = useAtomValue(appIconImageStateProvider(props.appData.packageName));
  const label = useAtomValue(appLabelStateProvider(props.appData.packageName));
  const name = label.kind === 'data' ? label.value : props.appData.packageName;
  return <AppDraggableView {...props} icon={icon} name={name} />;
}

export interface AppDraggableViewProps extends AppDraggableProps {
  /** The picture its drag feedback shows. */
  icon: AsyncState<DecodedImage>;
  /** The name its menu of actions carries. */
  name: string;
}

interface AppDragParts {
  setNodeRef: (element: HTMLElement | null) => void;
  handlers: ReturnType<typeof useLongPressDraggable>['handlers'];
  isDragging: boolean;
  triggerProps: ReturnType<typeof useItemActionsMenu>['triggerProps'];
  menu: ReactNode;
}

/** The drag and the menu of actions of an application's element. */
function useAppDrag({
  appData,
  origin,
  originTileId,
  onDragStart,
  actions = noItemActions,
  icon,
  name,
}: AppDraggableViewProps): AppDragParts {
  // One payload per draggable: a drop compares the origin by identity.
  const payload = useMemo(
    () => new ElementData({ appData, appWidgetData: null, columnSpan: 1, rowSpan: 1, origin, originTileId }),
    [appData, origin, originTileId],
  );
  const feedback = appDragFeedback(icon);
  const drag = useLongPressDraggable({ payload, feedback, ...(onDragStart ? { onDragStart } : {}) });
  const { triggerProps, menu } = useItemActionsMenu(name, actions(payload, name));
  return { ...drag, triggerProps, menu };
}

interface AppDraggableElementProps {
  view: AppDraggableViewProps;
  parts: AppDragParts;
  nodeRef: (element: HTMLElement | null) => void;
}

function AppDraggableElement({ view, parts, nodeRef }: AppDraggableElementProps): ReactNode {
  return (
    <>
      <div
        ref={nodeRef}
        {...parts.handlers}
        {...parts.triggerProps}
        data-testid="app-draggable"
        data-package-name={view.appData.packageName}
        style={draggableStyle}
      >
        {parts.isDragging ? <div data-testid="app-drag-gap" style={{ width: 0, height: 0 }} /> : view.children}
      </div>
      {parts.menu}
    </>
  );
}

/**
 * The same, for a holder that already watches the application's icon and label. Placed at a cell, after
 * a keyboard move of it (or a cancelled one) the element there takes the focus back.
 */
export function AppDraggableView(props: AppDraggableViewProps): ReactNode {
  const parts = useAppDrag(props);
  const ref = useCellFocusRef(parts.setNodeRef, props.origin);
  return <AppDraggableElement view={props} parts={parts} nodeRef={ref} />;
}
