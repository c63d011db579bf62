import type { AppInfo, WidgetProviderInfo } from '../catalogue';

export interface WidgetViewContext {
  app: AppInfo;
  provider: WidgetProviderInfo;
  appWidgetId: number;
}

/** Builds a live widget inside root (which fills its rectangle); returns what tears it down. */
export type WidgetViewBuilder = (root: HTMLElement, context: WidgetViewContext) => () => void;
