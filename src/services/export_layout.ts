import { UserNoticeError } from '../notices/user_notice_error';
import { saveFile } from '../platform/file_saver';
import { layoutBackupFileName, layoutBackupOf, layoutBackupText } from './layout_backup';
import { type LayoutManagers, takeLayoutSnapshot } from './layout_snapshot';

export const layoutBackupMimeType = 'application/json';

/** Saves the committed layout as a backup file named by today's date. */
export async function exportLayout(managers: LayoutManagers, today: Date): Promise<void> {
  // Before the store is open the layout shown is a stand-in; a file of it would pass for a backup.
  if (managers.tileManager.store === null) throw new UserNoticeError('actionFailed', 'The store is not open');
  const backup = layoutBackupOf(takeLayoutSnapshot(managers));
  await saveFile(layoutBackupFileName(today), layoutBackupText(backup), layoutBackupMimeType);
}
