import { collectionSchema, longProperty } from '../store/record_schema';
import { PageCounter } from './page_counter';
import { clampFields, pageCountRange } from './value_ranges';

export const pageCounterSchema = collectionSchema({
  name: 'PageCounter',
  id: 3677538755186946072n,
  properties: {
    leftPages: longProperty((counter: PageCounter) => counter.leftPages, 0),
    rightPages: longProperty((counter: PageCounter) => counter.rightPages, 0),
  },
  embeddedSchemas: [],
  create: (id, values) => new PageCounter({ id, ...values }),
  repair: (counter) => clampFields(counter, ['leftPages', 'rightPages'], pageCountRange),
});
