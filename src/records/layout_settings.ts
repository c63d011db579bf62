/** The counts the settings offer for the grid, the drawer and the dock. */
export const selectableCounts = [3, 4, 5] as const;

/** Grid, drawer and dock dimensions and the two dock switches; one record, id 0. */
export class LayoutSettings {
  id: number;
  appGridColumns: number;
  appGridRows: number;
  appDrawerColumns: number;
  dockColumns: number;
  additionalDockRow: boolean;
  topDock: boolean;

  constructor(fields: Partial<LayoutSettingsFields & { id: number }> = {}) {
    this.id = fields.id ?? 0;
    this.appGridColumns = fields.appGridColumns ?? 4;
    this.appGridRows = fields.appGridRows ?? 5;
    this.appDrawerColumns = fields.appDrawerColumns ?? 3;
    this.dockColumns = fields.dockColumns ?? 4;
    this.additionalDockRow = fields.additionalDockRow ?? false;
    this.topDock = fields.topDock ?? false;
  }

  /** A new value with these changes, always under id 0. */
  copyWith(changes: Partial<LayoutSettingsFields>): LayoutSettings {
    return new LayoutSettings({
      appGridColumns: changes.appGridColumns ?? this.appGridColumns,
      appGridRows: changes.appGridRows ?? this.appGridRows,
      appDrawerColumns: changes.appDrawerColumns ?? this.appDrawerColumns,
      dockColumns: changes.dockColumns ?? this.dockColumns,
      additionalDockRow: changes.additionalDockRow ?? this.additionalDockRow,
      topDock: changes.topDock ?? this.topDock,
    });
  }
}

export type LayoutSettingsFields = Omit<
  {
    [K in keyof LayoutSettings as LayoutSettings[K] extends (...args: never[]) => unknown
      ? never
      : K]: LayoutSettings[K];
  },
  'id'
>;

export function defaultLayoutSettings(): LayoutSettings {
  return new LayoutSettings();
}
