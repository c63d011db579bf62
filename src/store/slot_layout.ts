// Slot positions within each record kind's static part. A new store lays the
// properties out one after another in property-id order, after the two size
// bytes. A stored layout is kept as it is, with new properties appended after
// its end, so old records (shorter static parts) read the new ones as missing,
// and a slot once used is never given to another property.
import type { AllOffsets, PropertySchema, PropertyType, RecordShape } from './schema_types';

export interface StoredSlot {
  readonly name: string;
  readonly type: PropertyType;
  readonly target: string | null;
  readonly offset: number;
}

/** The layout of one record kind as kept with the data. */
export interface StoredLayout {
  readonly name: string;
  readonly schemaId: string;
  readonly slots: readonly StoredSlot[];
  readonly staticSize: number;
}

const slotWidth: Readonly<Record<PropertyType, number>> = { long: 8, byte: 1, bool: 1, string: 3, embedded: 3 };

function sameSlot(slot: StoredSlot, property: PropertySchema): boolean {
  return slot.name === property.name && slot.type === property.type && slot.target === (property.target ?? null);
}

/** Keeps every stored slot and appends a slot for each property the stored layout lacks. */
export function mergeLayout(shape: RecordShape, stored: StoredLayout | undefined): StoredLayout {
  const slots = [...(stored?.slots ?? [])];
  let end = stored?.staticSize ?? 2;
  const byId = [...shape.properties].sort((a, b) => a.id - b.id);
  for (const property of byId) {
    if (slots.some((slot) => sameSlot(slot, property))) continue;
    slots.push({ name: property.name, type: property.type, target: property.target ?? null, offset: end });
    end += slotWidth[property.type];
  }
  return { name: shape.name, schemaId: shape.id.toString(), slots, staticSize: end };
}

/** The slot list handed to the serializers: positions by property id, then the static size. */
export function offsetsFor(shape: RecordShape, layout: StoredLayout): number[] {
  const offsets: number[] = [];
  for (const property of shape.properties) {
    const slot = layout.slots.find((candidate) => sameSlot(candidate, property));
    if (!slot) throw new Error(`No slot for ${shape.name}.${property.name}`);
    offsets[property.id] = slot.offset;
  }
  offsets.push(layout.staticSize);
  return offsets;
}

export function layoutsEqual(a: StoredLayout | undefined, b: StoredLayout): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/** Slot lists for a fresh store, for code that serializes without one (tests, tools). */
export function freshOffsets(shapes: readonly RecordShape[]): AllOffsets {
  return new Map(shapes.map((shape) => [shape.name, offsetsFor(shape, mergeLayout(shape, undefined))]));
}
