import { useAtomValue } from 'jotai';
import { type CSSProperties, type ReactNode, useCallback, useMemo } from 'react';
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

export interface AppDraggableProps {
  appData: AppData;
  origin: GlobalElementCoordinates;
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
  /** False while it is kept built out of sight with no app to show: it carries no app's marks then. */
  present?: boolean;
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
  onDragStart,
  actions = noItemActions,
  icon,
  name,
}: AppDraggableViewProps): AppDragParts {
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
  const { triggerProps, menu } = useItemActionsMenu(name, actions(payload, name));
  return { ...drag, triggerProps, menu };
}

interface AppDraggableElementProps {
  view: AppDraggableViewProps;
  parts: AppDragParts;
  nodeRef: (element: HTMLElement | null) => void;
  /** In place of the default style, for a holder that is itself the cell. */
  style?: CSSProperties;
}

function AppDraggableElement({ view, parts, nodeRef, style }: AppDraggableElementProps): ReactNode {
  const present = view.present ?? true;
  return (
    <>
      <div
        ref={nodeRef}
        {...parts.handlers}
        {...parts.triggerProps}
        data-testid={present ? 'app-draggable' : undefined}
        data-package-name={present ? view.appData.packageName : undefined}
        style={style ?? draggableStyle}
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

export interface DrawerAppDraggableViewProps extends AppDraggableViewProps {
  /** The place in the drawer's grid it is drawn as: the grid's own item, so it is one box fewer. */
  placeStyle: CSSProperties;
  /** Told the element as it is attached and detached, besides the drag. */
  placeRef: (element: HTMLElement | null) => void;
}

/**
 * A drawer's entry: placed at no cell, it has no focus to take back after a move, so it does not watch
 * for one (a keystroke redraws a screenful of entries).
 */
export function DrawerAppDraggableView({ placeStyle, placeRef, ...props }: DrawerAppDraggableViewProps): ReactNode {
  const parts = useAppDrag(props);
  const { setNodeRef } = parts;
  const nodeRef = useCallback(
    (element: HTMLElement | null) => {
      setNodeRef(element);
      placeRef(element);
    },
    [setNodeRef, placeRef],
  );
  return <AppDraggableElement view={props} parts={parts} nodeRef={nodeRef} style={placeStyle} />;
}
