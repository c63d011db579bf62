/** Where a tile, or the start of a drag, can be; stored as the member's index. */
export const Location = { list: 0, dock: 1, home: 2, topDock: 3 } as const;
export type Location = (typeof Location)[keyof typeof Location];

/** Any byte other than a member's index reads as `list`. */
export function locationFromByte(byte: number | null): Location {
  return byte === Location.dock || byte === Location.home || byte === Location.topDock ? byte : Location.list;
}
