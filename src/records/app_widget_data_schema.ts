import { embeddedSchema, optionalLongProperty, stringProperty } from '../store/record_schema';
import { AppWidgetData } from './app_widget_data';

export const appWidgetDataSchema = embeddedSchema({
  name: 'AppWidgetData',
  id: 5095303185153816698n,
  properties: {
    appWidgetId: optionalLongProperty((data: AppWidgetData) => data.appWidgetId),
    componentName: stringProperty((data: AppWidgetData) => data.componentName, ''),
  },
  create: (values) => new AppWidgetData(values),
});
