// Which cells the drawer's grid renders, and with which app. The grid keeps a cell for every place in
// and near sight, known by its place: a keystroke or a scroll that puts another app at a place updates
// that cell rather than building one anew, and a cell whose place holds no app for now (the search
// found fewer) stays built but hidden, ready for the next keystroke that widens the search again.

/** The rows near sight, those in sight among them, in row numbers; `end` and `sightEnd` are exclusive. */
export interface DrawerRows {
  first: number;
  end: number;
  sightFirst: number;
  sightEnd: number;
}

export interface DrawerCell {
  /** The place in the grid, counted across rows from the top left. */
  position: number;
  packageName: string;
  /** Built but not shown: there is no app at this place. */
  hidden: boolean;
  /**
   * Out of sight and left as it was last drawn while a keystroke's grid is drawn, though its app is no
   * longer found there: kept from assistive technologies until the render that follows catches up.
   */
  stale: boolean;
}

/**
 * The rows to keep built: those in sight and `overscan` more above and below, so a fling does not show
 * blanks. Every row until the grid has been measured. Rows past the last app are counted too: their
 * cells stay built, hidden.
 */
export function drawerRows(
  viewport: { height: number; scrollTop: number },
  cellSize: number,
  rowCount: number,
  overscan: number,
): DrawerRows {
  if (cellSize <= 0 || viewport.height <= 0) return { first: 0, end: rowCount, sightFirst: 0, sightEnd: rowCount };
  const sightFirst = Math.floor(viewport.scrollTop / cellSize);
  const sightEnd = Math.ceil((viewport.scrollTop + viewport.height) / cellSize);
  return { first: Math.max(0, sightFirst - overscan), end: sightEnd + overscan, sightFirst, sightEnd };
}

/**
 * The cells to render. While a keystroke's grid is drawn (`typing`), only the cells in sight take their
 * new apps; those beyond them are left exactly as they were drawn, so they are not drawn again, until
 * the render that follows catches up.
 * `drawnBefore` is each place's cell as last drawn; a place never drawn and holding no app now gets no
 * cell, nor does one never drawn out of sight while a keystroke's grid is drawn.
 */
export function drawerCells(
  names: readonly string[],
  columns: number,
  rows: DrawerRows,
  typing: boolean,
  drawnBefore: ReadonlyMap<number, DrawerCell>,
): DrawerCell[] {
  const cells: DrawerCell[] = [];
  for (let position = rows.first * columns; position < rows.end * columns; position++) {
    const row = Math.floor(position / columns);
    const inSight = row >= rows.sightFirst && row < rows.sightEnd;
    const current = names[position];
    const drawn = drawnBefore.get(position);
    if (typing && !inSight) {
      if (drawn) cells.push({ ...drawn, stale: !drawn.hidden && drawn.packageName !== current });
      continue;
    }
    if (current !== undefined) {
      cells.push({ position, packageName: current, hidden: false, stale: false });
      continue;
    }
    if (drawn) cells.push({ position, packageName: drawn.packageName, hidden: true, stale: false });
  }
  return cells;
}
