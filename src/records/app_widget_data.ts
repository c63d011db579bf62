/** An app widget: its provider and, once the host created it, its instance id. */
export class AppWidgetData {
  componentName: string;
  appWidgetId: number | null;

  constructor(fields: Partial<AppWidgetData> = {}) {
    this.componentName = fields.componentName ?? '';
    this.appWidgetId = fields.appWidgetId ?? null;
  }
}
