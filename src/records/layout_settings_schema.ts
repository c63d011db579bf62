import type { RecordReader, RecordWriter } from '../store/record_bytes';
import { type AllOffsets, type CollectionSchema, staticSizeOf } from '../store/schema_types';
import { StoreError } from '../store/store_types';
import { LayoutSettings } from './layout_settings';

/** Read defaults, by property id; booleans default to false. */
const countDefaults: Readonly<Record<number, number>> = { 1: 3, 2: 4, 3: 5, 4: 4 };

export function _layoutSettingsEstimateSize(
  _object: LayoutSettings,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): number {
  return staticSizeOf(offsets);
}

export function _layoutSettingsSerialize(
  object: LayoutSettings,
  writer: RecordWriter,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): void {
  writer.writeBool(offsets[0]!, object.additionalDockRow);
  writer.writeLong(offsets[1]!, object.appDrawerColumns);
  writer.writeLong(offsets[2]!, object.appGridColumns);
  writer.writeLong(offsets[3]!, object.appGridRows);
  writer.writeLong(offsets[4]!, object.dockColumns);
  writer.writeBool(offsets[5]!, object.topDock);
}

export function _layoutSettingsDeserialize(
  id: number,
  reader: RecordReader,
  offsets: readonly number[],
  _allOffsets: AllOffsets,
): LayoutSettings {
  return new LayoutSettings({
    id,
    additionalDockRow: reader.readBool(offsets[0]!),
    appDrawerColumns: reader.readLong(offsets[1]!, countDefaults[1]!),
    appGridColumns: reader.readLong(offsets[2]!, countDefaults[2]!),
    appGridRows: reader.readLong(offsets[3]!, countDefaults[3]!),
    dockColumns: reader.readLong(offsets[4]!, countDefaults[4]!),
    topDock: reader.readBool(offsets[5]!),
  });
}

export function _layoutSettingsDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  _allOffsets: AllOffsets,
): unknown {
  if (propertyId === 0 || propertyId === 5) return reader.readBool(offset);
  const fallback = countDefaults[propertyId];
  if (fallback !== undefined) return reader.readLong(offset, fallback);
  throw new StoreError(`Unknown property with id ${propertyId}`);
}

export function _layoutSettingsGetId(object: LayoutSettings): number {
  return object.id;
}

export function _layoutSettingsGetLinks(_object: LayoutSettings): readonly never[] {
  return [];
}

export function _layoutSettingsAttach(_collection: unknown, id: number, object: LayoutSettings): void {
  object.id = id;
}

export const layoutSettingsSchema: CollectionSchema<LayoutSettings> = {
  name: 'LayoutSettings',
  id: 3559033267585353040n,
  idName: 'id',
  properties: [
    { id: 0, name: 'additionalDockRow', type: 'bool' },
    { id: 1, name: 'appDrawerColumns', type: 'long' },
    { id: 2, name: 'appGridColumns', type: 'long' },
    { id: 3, name: 'appGridRows', type: 'long' },
    { id: 4, name: 'dockColumns', type: 'long' },
    { id: 5, name: 'topDock', type: 'bool' },
  ],
  embeddedSchemas: [],
  estimateSize: _layoutSettingsEstimateSize,
  serialize: _layoutSettingsSerialize,
  deserialize: _layoutSettingsDeserialize,
  deserializeProp: _layoutSettingsDeserializeProp,
  getId: _layoutSettingsGetId,
  getLinks: _layoutSettingsGetLinks,
  attach: _layoutSettingsAttach,
};
