import type { ReactNode } from 'react';
import type { AppWidgetData } from '../records/app_widget_data';
import { AppWidgetError } from './app_widget_error';
import { ApplicationWidget } from './application_widget';

/** The live widget of a tile, or the error card when the tile has no widget id. */
export function AppWidget({ appWidgetData }: { appWidgetData: AppWidgetData }): ReactNode {
  const { appWidgetId } = appWidgetData;
  return appWidgetId === null ? <AppWidgetError /> : <ApplicationWidget appWidgetId={appWidgetId} />;
}
