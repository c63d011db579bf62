import Box from '@mui/material/Box';
import { amber } from '@mui/material/colors';
import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import type { Point } from '../drag/drag_controller';
import { useLongPressDraggable } from '../drag/use_long_press_draggable';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { DecodedImage } from '../platform/image_decoder';
import type { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import type { AsyncState } from '../ui/async_state';
import { actionKeyShortcuts, type ItemActionsOf, noItemActions, useItemActionsMenu } from '../ui/item_actions_menu';
import { useCellFocusRef } from '../ui/pending_focus';
import { screenSizeProvider } from '../ui/screen_providers';
import { AppWidget } from './app_widget';
import { AppWidgetError } from './app_widget_error';
import { appWidgetPreviewStateProvider } from './app_widget_preview_provider';
import { appWidgetLabelStateProvider } from './app_widgets_providers';
import { widgetFeedbackAnchor } from './widget_feedback_anchor';
import { getHeight, getWidth } from './widget_spans';

export interface AppWidgetDraggableProps {
  appWidgetData: AppWidgetData;
  origin: GlobalElementCoordinates;
  /** The id of the stored tile at `origin`. */
  originTileId: number;
  columnSpan: number;
  rowSpan: number;
  /** What its menu offers (the context-menu key, Shift+F10 or a right click opens it). */
  actions?: ItemActionsOf;
}

function WidgetFeedback({
  preview,
  width,
  height,
}: {
  preview: AsyncState<DecodedImage>;
  width: number;
  height: number;
}) {
  // Forced to the tile's size on the home grid, whatever the preview's own size; the finger holds
  // it by its top-left cell, where a drop puts the widget's origin.
  return (
    <Box data-testid="app-widget-drag-feedback" style={{ width, height }} sx={{ overflow: 'hidden' }}>
      {preview.kind === 'data' ? (
        <img
          src={preview.value.url}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      ) : (
        <Box
          data-testid="app-widget-feedback-placeholder"
          sx={{ width: '100%', height: '100%', bgcolor: amber[500] }}
        />
      )}
    </Box>
  );
}

/** A placed widget tile: the live widget, lifted by a press held for the long-press delay. */
export function AppWidgetDraggable({
  appWidgetData,
  origin,
  originTileId,
  columnSpan,
  rowSpan,
  actions = noItemActions,
}: AppWidgetDraggableProps): ReactNode {
  const columns = useAtomValue(homeColumnCountProvider);
  const rows = useAtomValue(homeRowCountProvider);
  const screen = useAtomValue(screenSizeProvider);
  const preview = useAtomValue(appWidgetPreviewStateProvider(appWidgetData.componentName));
  // Without an id there is no widget to move or throw away.
  if (appWidgetData.appWidgetId === null) return <AppWidgetError />;
  const width = getWidth(screen, columnSpan, columns);
  const height = getHeight(screen, rowSpan, rows);
  return (
    <LiftableWidget
      appWidgetData={appWidgetData}
      origin={origin}
      originTileId={originTileId}
      columnSpan={columnSpan}
      rowSpan={rowSpan}
      feedback={<WidgetFeedback preview={preview} width={width} height={height} />}
      feedbackAnchor={widgetFeedbackAnchor(width, height, columnSpan, rowSpan)}
      actions={actions}
    />
  );
}

const contentStyle = { display: 'contents' } as const;
const liftedContentStyle = { ...contentStyle, visibility: 'hidden' } as const;

function LiftableWidget({
  appWidgetData,
  origin,
  originTileId,
  columnSpan,
  rowSpan,
  feedback,
  feedbackAnchor,
  actions = noItemActions,
}: AppWidgetDraggableProps & { feedback: ReactNode; feedbackAnchor: Point }): ReactNode {
  const texts = accessTextsFor(useAppLocalizations());
  const label = useAtomValue(appWidgetLabelStateProvider(appWidgetData.componentName));
  const name = texts.widgetName(label.kind === 'data' ? label.value : appWidgetData.componentName);
  const payload = useMemo(
    () => new ElementData({ appData: null, appWidgetData, columnSpan, rowSpan, origin, originTileId }),
    [appWidgetData, columnSpan, rowSpan, origin, originTileId],
  );
  const drag = useLongPressDraggable({ payload, feedback, feedbackAnchor });
  const { triggerProps, menu } = useItemActionsMenu(name, actions(payload, name));
  const ref = useCellFocusRef(drag.setNodeRef, origin);
  // While it is dragged its cell shows empty, as a shortcut's does; the live widget is only hidden, not
  // unmounted, so its host view goes on as it was and is back as it was if the drag is cancelled. The
  // tile is one stop of the keyboard, named for the widget; the widget's own controls inside it keep
  // their keys.
  return (
    <>
      <Box
        ref={ref}
        {...drag.handlers}
        {...triggerProps}
        role="group"
        tabIndex={0}
        aria-label={name}
        aria-keyshortcuts={actionKeyShortcuts}
        data-testid="app-widget-draggable"
        data-item-column={origin.column}
        data-item-row={origin.row}
        sx={{ width: '100%', height: '100%' }}
      >
        <div data-widget-content style={drag.isDragging ? liftedContentStyle : contentStyle}>
          <AppWidget appWidgetData={appWidgetData} />
        </div>
      </Box>
      {menu}
    </>
  );
}
