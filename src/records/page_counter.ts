/** How many pages lie left and right of the initial page; one record, id 0. */
export class PageCounter {
  id: number;
  leftPages: number;
  rightPages: number;

  constructor(fields: Partial<PageCounter> = {}) {
    this.id = fields.id ?? 0;
    this.leftPages = fields.leftPages ?? 0;
    this.rightPages = fields.rightPages ?? 0;
  }
}
