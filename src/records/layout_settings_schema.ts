import { boolProperty, collectionSchema, longProperty } from '../store/record_schema';
import { LayoutSettings } from './layout_settings';
import { clampFields, layoutCountRange } from './value_ranges';

export const layoutSettingsSchema = collectionSchema({
  name: 'LayoutSettings',
  id: 3559033267585353040n,
  properties: {
    additionalDockRow: boolProperty((settings: LayoutSettings) => settings.additionalDockRow),
    appDrawerColumns: longProperty((settings: LayoutSettings) => settings.appDrawerColumns, 3),
    appGridColumns: longProperty((settings: LayoutSettings) => settings.appGridColumns, 4),
    appGridRows: longProperty((settings: LayoutSettings) => settings.appGridRows, 5),
    dockColumns: longProperty((settings: LayoutSettings) => settings.dockColumns, 4),
    topDock: boolProperty((settings: LayoutSettings) => settings.topDock),
  },
  embeddedSchemas: [],
  create: (id, values) => new LayoutSettings({ id, ...values }),
  // Counts outside those the settings offer are read as the nearest offered one.
  repair: (settings) =>
    clampFields(settings, ['appGridColumns', 'appGridRows', 'appDrawerColumns', 'dockColumns'], layoutCountRange),
});
