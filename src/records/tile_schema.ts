import type { RecordReader, RecordWriter } from '../store/record_bytes';
import { type AllOffsets, type CollectionSchema, offsetsOf, staticSizeOf } from '../store/schema_types';
import { StoreError } from '../store/store_types';
import { appDataSchema } from './app_data_schema';
import { appWidgetDataSchema } from './app_widget_data_schema';
import type { ElementData } from './element_data';
import {
  _elementDataDeserialize,
  _elementDataEstimateSize,
  _elementDataSerialize,
  elementDataSchema,
  readCoordinates,
} from './element_data_schema';
import {
  _globalElementCoordinatesEstimateSize,
  _globalElementCoordinatesSerialize,
  globalElementCoordinatesSchema,
} from './global_element_coordinates_schema';
import { Tile } from './tile';

const coordinatesName = globalElementCoordinatesSchema.name;
const elementDataName = elementDataSchema.name;

export function _tileEstimateSize(object: Tile, offsets: readonly number[], allOffsets: AllOffsets): number {
  let size = staticSizeOf(offsets);
  size +=
    3 + _globalElementCoordinatesEstimateSize(object.coordinates, offsetsOf(allOffsets, coordinatesName), allOffsets);
  if (object.tileData) {
    size += 3 + _elementDataEstimateSize(object.tileData, offsetsOf(allOffsets, elementDataName), allOffsets);
  }
  return size;
}

export function _tileSerialize(
  object: Tile,
  writer: RecordWriter,
  offsets: readonly number[],
  allOffsets: AllOffsets,
): void {
  writer.writeLong(offsets[0]!, object.columnSpan);
  const coordinates = offsetsOf(allOffsets, coordinatesName);
  writer.writeEmbedded(offsets[1]!, staticSizeOf(coordinates), (w) =>
    _globalElementCoordinatesSerialize(object.coordinates, w, coordinates, allOffsets),
  );
  writer.writeLong(offsets[2]!, object.rowSpan);
  const tileData = object.tileData;
  if (tileData) {
    const own = offsetsOf(allOffsets, elementDataName);
    writer.writeEmbedded(offsets[3]!, staticSizeOf(own), (w) => _elementDataSerialize(tileData, w, own, allOffsets));
  }
}

export function _tileDeserialize(
  id: number,
  reader: RecordReader,
  offsets: readonly number[],
  allOffsets: AllOffsets,
): Tile {
  return new Tile({
    id,
    columnSpan: reader.readLong(offsets[0]!, 1),
    coordinates: readCoordinates(reader, offsets[1]!, allOffsets),
    rowSpan: reader.readLong(offsets[2]!, 1),
    tileData: readTileData(reader, offsets[3]!, allOffsets),
  });
}

export function _tileDeserializeProp(
  reader: RecordReader,
  propertyId: number,
  offset: number,
  allOffsets: AllOffsets,
): unknown {
  switch (propertyId) {
    case 0:
      return reader.readLong(offset, 1);
    case 1:
      return readCoordinates(reader, offset, allOffsets);
    case 2:
      return reader.readLong(offset, 1);
    case 3:
      return readTileData(reader, offset, allOffsets);
    default:
      throw new StoreError(`Unknown property with id ${propertyId}`);
  }
}

function readTileData(reader: RecordReader, offset: number, allOffsets: AllOffsets): ElementData | null {
  const embedded = reader.readEmbeddedOrNull(offset);
  return embedded ? _elementDataDeserialize(embedded, offsetsOf(allOffsets, elementDataName), allOffsets) : null;
}

export function _tileGetId(object: Tile): number {
  return object.id;
}

export function _tileGetLinks(_object: Tile): readonly never[] {
  return [];
}

export function _tileAttach(_collection: unknown, id: number, object: Tile): void {
  object.id = id;
}

export const tileSchema: CollectionSchema<Tile> = {
  name: 'Tile',
  id: 7333498075616056013n,
  idName: 'id',
  properties: [
    { id: 0, name: 'columnSpan', type: 'long' },
    { id: 1, name: 'coordinates', type: 'embedded', target: coordinatesName },
    { id: 2, name: 'rowSpan', type: 'long' },
    { id: 3, name: 'tileData', type: 'embedded', target: elementDataName },
  ],
  embeddedSchemas: [globalElementCoordinatesSchema, elementDataSchema, appDataSchema, appWidgetDataSchema],
  estimateSize: _tileEstimateSize,
  serialize: _tileSerialize,
  deserialize: _tileDeserialize,
  deserializeProp: _tileDeserializeProp,
  getId: _tileGetId,
  getLinks: _tileGetLinks,
  attach: _tileAttach,
};
