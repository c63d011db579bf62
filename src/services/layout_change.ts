// What a confirmed change of a surface's size writes.

/**
 * A smaller size first loses the surface's tiles, which may no longer fit, then stores the size;
 * anything else only stores it. `current` is the size the entry showed when it was tapped.
 */
export async function changeSurfaceSize<T extends number | boolean>(
  smaller: boolean,
  value: T,
  removeTiles: () => Promise<void>,
  store: (value: T) => Promise<void>,
): Promise<void> {
  if (smaller) await removeTiles();
  await store(value);
}
