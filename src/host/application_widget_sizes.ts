/**
 * The size information of one app widget provider: minimum and maximum in
 * logical pixels, targets in grid cells, 0 where the host gave no value.
 */
export class ApplicationWidgetSizes {
  constructor(
    readonly minWidth: number,
    readonly minHeight: number,
    readonly targetWidth: number,
    readonly targetHeight: number,
    readonly maxWidth: number,
    readonly maxHeight: number,
  ) {
    Object.freeze(this);
  }
}
