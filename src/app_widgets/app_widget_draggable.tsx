import Box from '@mui/material/Box';
import { amber } from '@mui/material/colors';
import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { useLongPressDraggable } from '../drag/use_long_press_draggable';
import type { DecodedImage } from '../platform/image_decoder';
import type { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import type { AsyncState } from '../ui/async_state';
import { screenSizeProvider } from '../ui/screen_providers';
import { AppWidget } from './app_widget';
import { AppWidgetError } from './app_widget_error';
import { appWidgetPreviewStateProvider } from './app_widget_preview_provider';
import { _getHeight, _getWidth } from './widget_spans';

export interface AppWidgetDraggableProps {
  appWidgetData: AppWidgetData;
  origin: GlobalElementCoordinates;
  columnSpan: number;
  rowSpan: number;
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
  // Forced to the tile's size on the home grid, whatever the preview's own size; it starts at
  // the tile's top-left, so the finger keeps the offset at which it grabbed the widget.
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
export function AppWidgetDraggable({ appWidgetData, origin, columnSpan, rowSpan }: AppWidgetDraggableProps): ReactNode {
  const columns = useAtomValue(homeColumnCountProvider);
  const rows = useAtomValue(homeRowCountProvider);
  const screen = useAtomValue(screenSizeProvider);
  const preview = useAtomValue(appWidgetPreviewStateProvider(appWidgetData.componentName));
  // Without an id there is no widget to move or throw away.
  if (appWidgetData.appWidgetId === null) return <AppWidgetError />;
  const feedback = (
    <WidgetFeedback
      preview={preview}
      width={_getWidth(screen, columnSpan, columns)}
      height={_getHeight(screen, rowSpan, rows)}
    />
  );
  return (
    <LiftableWidget
      appWidgetData={appWidgetData}
      origin={origin}
      columnSpan={columnSpan}
      rowSpan={rowSpan}
      feedback={feedback}
    />
  );
}

function LiftableWidget({
  appWidgetData,
  origin,
  columnSpan,
  rowSpan,
  feedback,
}: AppWidgetDraggableProps & { feedback: ReactNode }): ReactNode {
  const payload = useMemo(
    () => new ElementData({ appData: null, appWidgetData, columnSpan, rowSpan, origin }),
    [appWidgetData, columnSpan, rowSpan, origin],
  );
  const drag = useLongPressDraggable({ payload, feedback });
  // The live widget stays in its cell while it is dragged.
  return (
    <Box
      ref={drag.setNodeRef}
      {...drag.handlers}
      data-testid="app-widget-draggable"
      sx={{ width: '100%', height: '100%' }}
    >
      <AppWidget appWidgetData={appWidgetData} />
    </Box>
  );
}
