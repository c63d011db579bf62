import { saveFile } from '../platform/file_saver';
import { layoutBackupFileName, layoutBackupOf, layoutBackupText, type StoredLayout } from './layout_backup';

export const layoutBackupMimeType = 'application/json';

/** Saves the layout as a backup file named by today's date. */
export async function exportLayout(layout: StoredLayout, today: Date): Promise<void> {
  await saveFile(layoutBackupFileName(today), layoutBackupText(layoutBackupOf(layout)), layoutBackupMimeType);
}
