import { embeddedSchema, stringProperty } from '../store/record_schema';
import { AppData } from './app_data';

export const appDataSchema = embeddedSchema({
  name: 'AppData',
  id: 3950144987861183497n,
  properties: {
    packageName: stringProperty((data: AppData) => data.packageName, ''),
  },
  create: (values) => new AppData(values),
});
