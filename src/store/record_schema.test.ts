import { describe, expect, it } from 'vitest';
import { embeddedSchema, longProperty } from './record_schema';

describe('a schema from its property list', () => {
  it('numbers the properties alphabetically and refuses a list in another order', () => {
    const properties = { a: longProperty((o: { a: number }) => o.a, 0), b: longProperty((o: { b: number }) => o.b, 0) };
    const schema = embeddedSchema({ name: 'Pair', id: 1n, properties, create: (values) => values });
    expect(schema.properties.map(({ id, name }) => [id, name])).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
    // Ids follow the names: a list out of order would read every slot as another property's.
    expect(() =>
      embeddedSchema({ name: 'Pair', id: 1n, properties: { b: properties.b, a: properties.a }, create: (v) => v }),
    ).toThrow('alphabetical order');
  });
});
