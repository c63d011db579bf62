/** An application shortcut: the package the host launches. */
export class AppData {
  packageName: string;

  constructor(fields: Partial<AppData> = {}) {
    this.packageName = fields.packageName ?? '';
  }
}
