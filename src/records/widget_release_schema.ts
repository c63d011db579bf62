/*
 * Describes how a WidgetRelease is stored: one integer, read as 0 when its slot is missing, beside
 * a separate id.
 */
import { collectionSchema, longProperty } from '../store/record_schema';
import { WidgetRelease } from './widget_release';

export const widgetReleaseSchema = collectionSchema({
  name: 'WidgetRelease',
  id: 7304617425319285113n,
  properties: {
    appWidgetId: longProperty((release: WidgetRelease) => release.appWidgetId, 0),
  },
  embeddedSchemas: [],
  create: (id, values) => new WidgetRelease({ id, ...values }),
});
