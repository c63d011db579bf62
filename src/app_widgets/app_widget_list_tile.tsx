import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type KeyboardEvent, type MouseEvent, type ReactNode, useMemo } from 'react';
import { useLongPressDraggable } from '../drag/use_long_press_draggable';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { reportFailure } from '../platform/error_reporter';
import type { DecodedImage } from '../platform/image_decoder';
import { AppWidgetData } from '../records/app_widget_data';
import { ElementData } from '../records/element_data';
import { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { homeColumnCountProvider, homeRowCountProvider } from '../services/layout_settings_providers';
import { disabledContentOpacity } from '../theme/plain_control_styles';
import type { AsyncState } from '../ui/async_state';
import { actionKeyShortcuts, useItemActionsMenu } from '../ui/item_actions_menu';
import { screenSizeProvider } from '../ui/screen_providers';
import { useAddToHome } from '../ui/use_add_to_home';
import { useNavigateTo } from '../ui/use_navigate_to';
import { AppWidgetDimensionInfo } from './app_widget_dimension_info';
import { appWidgetPreviewStateProvider } from './app_widget_preview_provider';
import {
  appWidgetLabelStateProvider,
  appWidgetSizesFallback,
  appWidgetSizesStateProvider,
} from './app_widgets_providers';
import { widgetFeedbackAnchor } from './widget_feedback_anchor';
import { getColumnSpans, getHeight, getRowSpans, getWidth } from './widget_spans';

const previewMaxWidth = 200;
const previewMaxHeight = 300;

interface _Span {
  columnSpan: number;
  rowSpan: number;
}

/** Every column span with every row span, column spans outermost, both ascending. */
function entrySpans(columnSpans: readonly number[], rowSpans: readonly number[]): _Span[] {
  return columnSpans.flatMap((columnSpan) => rowSpans.map((rowSpan) => ({ columnSpan, rowSpan })));
}

/** One widget provider, once for every span it can take on the home grid. */
export function AppWidgetListTile({ componentName }: { componentName: string }): ReactNode {
  const columnCount = useAtomValue(homeColumnCountProvider);
  const rowCount = useAtomValue(homeRowCountProvider);
  const screen = useAtomValue(screenSizeProvider);
  const preview = useAtomValue(appWidgetPreviewStateProvider(componentName));
  const label = useAtomValue(appWidgetLabelStateProvider(componentName));
  const sizesState = useAtomValue(appWidgetSizesStateProvider(componentName));
  const sizes = sizesState.kind === 'data' ? sizesState.value : appWidgetSizesFallback;
  const spans = entrySpans(getColumnSpans(screen, columnCount, sizes), getRowSpans(screen, rowCount, sizes));
  return (
    // Until the widget's sizes are in, its entries offer the fallback's spans: a reader is told it is still loading.
    <Box
      data-testid="app-widget-list-tile"
      data-component-name={componentName}
      aria-busy={sizesState.kind === 'loading' || undefined}
    >
      {spans.map(({ columnSpan, rowSpan }) => (
        <AppWidgetEntry
          key={`${columnSpan}x${rowSpan}`}
          componentName={componentName}
          columnSpan={columnSpan}
          rowSpan={rowSpan}
          preview={preview}
          label={label.kind === 'data' ? label.value : ''}
          feedbackWidth={getWidth(screen, columnSpan, columnCount)}
          feedbackHeight={getHeight(screen, rowSpan, rowCount)}
        />
      ))}
    </Box>
  );
}

interface AppWidgetEntryProps {
  componentName: string;
  columnSpan: number;
  rowSpan: number;
  preview: AsyncState<DecodedImage>;
  label: string;
  feedbackWidth: number;
  feedbackHeight: number;
}

function PreviewImage({ preview, fill }: { preview: AsyncState<DecodedImage>; fill: boolean }): ReactNode {
  if (preview.kind !== 'data') return null;
  return (
    <img
      src={preview.value.url}
      alt=""
      draggable={false}
      style={
        fill
          ? { display: 'block', width: '100%', height: '100%', objectFit: 'fill' }
          : {
              display: 'block',
              maxWidth: `min(100%, ${previewMaxWidth}px)`,
              maxHeight: previewMaxHeight,
              objectFit: 'contain',
            }
      }
    />
  );
}

function AppWidgetEntry({
  componentName,
  columnSpan,
  rowSpan,
  preview,
  label,
  feedbackWidth,
  feedbackHeight,
}: AppWidgetEntryProps): ReactNode {
  const navigate = useNavigateTo();
  // A span of no columns or no rows (the fallback's, while the sizes load or when they failed) covers no
  // cell of the home: placed, it would be stored as a widget nobody can see, reach or remove. The entry
  // is listed, but it cannot be lifted or added.
  const placeable = columnSpan >= 1 && rowSpan >= 1;
  // A new widget: the host gives it an id only when the drop is stored.
  const payload = useMemo(
    () =>
      new ElementData({
        appData: null,
        appWidgetData: new AppWidgetData({ componentName, appWidgetId: null }),
        columnSpan,
        rowSpan,
        origin: new GlobalElementCoordinates(),
      }),
    [componentName, columnSpan, rowSpan],
  );
  // Forced to the span's size on the home grid, and held by its top-left cell.
  const feedback = (
    <Box
      data-testid="app-widget-entry-feedback"
      style={{ width: feedbackWidth, height: feedbackHeight }}
      sx={{ overflow: 'hidden' }}
    >
      <PreviewImage preview={preview} fill />
    </Box>
  );
  // The drag root sits above the router, so the drag goes on over the home screen.
  const drag = useLongPressDraggable({
    payload,
    feedback,
    feedbackAnchor: widgetFeedbackAnchor(feedbackWidth, feedbackHeight, columnSpan, rowSpan),
    onDragStart: () => navigate('/', { replace: true }),
    disabled: !placeable,
  });
  const texts = accessTextsFor(useAppLocalizations());
  const addToHome = useAddToHome();
  const name = texts.widgetEntryName(label, columnSpan, rowSpan);
  const { triggerProps, menu, openAt } = useItemActionsMenu(
    name,
    placeable ? [{ key: 'add', label: texts.addToHome, run: () => reportFailure(addToHome(payload)) }] : [],
  );
  // Named by what it shows (its span, then its label), as its menu is; a name of its own could leave out
  // words its preview shows. Its only action is its menu: Enter and Space open it, as does a screen reader's activation (a click
  // with no pointer behind it). A tap or a click stays what it was: nothing, until a long press lifts it.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (placeable) openAt(event.currentTarget);
    } else triggerProps.onKeyDown(event);
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (event.detail === 0 && placeable) openAt(event.currentTarget);
  };
  return (
    <>
      <Box
        ref={drag.setNodeRef}
        {...drag.handlers}
        {...triggerProps}
        onKeyDown={onKeyDown}
        onClick={onClick}
        role="button"
        tabIndex={0}
        aria-haspopup={placeable ? 'menu' : undefined}
        aria-keyshortcuts={placeable ? actionKeyShortcuts : undefined}
        aria-disabled={!placeable || undefined}
        data-testid="app-widget-entry"
        data-span={`${columnSpan}x${rowSpan}`}
        sx={{
          touchAction: 'manipulation',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          opacity: placeable ? 1 : disabledContentOpacity,
        }}
      >
        {drag.isDragging ? (
          <Box data-testid="app-widget-entry-gap" sx={{ width: 0, height: 0 }} />
        ) : (
          <Card variant="outlined" sx={{ bgcolor: 'transparent', p: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box
                data-testid="app-widget-entry-preview"
                sx={{ width: '66.667%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
              >
                <PreviewImage preview={preview} fill={false} />
              </Box>
              <Box sx={{ width: '33.333%', display: 'flex', justifyContent: 'center' }}>
                <AppWidgetDimensionInfo columnSpan={columnSpan} rowSpan={rowSpan} />
              </Box>
            </Box>
            <Typography data-testid="app-widget-entry-label" align="center" sx={{ mt: 1 }}>
              {label}
            </Typography>
          </Card>
        )}
      </Box>
      {menu}
    </>
  );
}
