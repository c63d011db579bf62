// The settings entries that save the layout to a file and read one back.
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { noticeCenterProvider } from '../notices/notice_providers';
import { tellFailure } from '../notices/tell_failure';
import { type ChosenFile, chooseFile } from '../platform/file_chooser';
import { exportLayout, layoutBackupMimeType } from '../services/export_layout';
import { importLayout, importSummary } from '../services/import_layout';
import { LayoutBackupError, readLayoutBackup } from '../services/layout_backup_check';
import { takeLayoutSnapshot } from '../services/layout_snapshot';
import { layoutWritersProvider } from '../services/layout_writers';
import { currentPageProvider } from '../services/page_providers';
import { undoCenterProvider } from '../services/undo_providers';
import { appPackagesProvider } from '../ui/app_providers';
import { useTellFailure } from '../ui/use_tell_failure';
import { ImportSummaryTable } from './import_summary_table';
import { useWarningDialog } from './warning_dialog';

/**
 * Comma-separated as in a file input's accept attribute: a file can match by its extension or by
 * its MIME type.
 */
const backupFileTypes = `.json,${layoutBackupMimeType}`;

export function ExportLayoutListTile(): ReactNode {
  const texts = useAppLocalizations();
  const tell = useTellFailure();
  const writers = useAtomValue(layoutWritersProvider);
  const notices = useAtomValue(noticeCenterProvider);
  // The notice waits for the export to resolve. A failed export rejects first, so `tell` receives
  // the error and no success is announced.
  const exportNow = async () => {
    await exportLayout(writers, new Date());
    notices.show({ message: 'layoutExportedNotice', key: 'layoutExportedNotice' });
  };
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => tell(exportNow())}>
        <ListItemIcon>
          <FileDownloadRounded />
        </ListItemIcon>
        <ListItemText primary={texts.exportLayout} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * A tap runs `choose`, which hands the chosen file to `importFile`. The question that `ask` raises
 * is shown through the `dialog` element, so that element has to stay in the rendered output.
 */
export function ImportLayoutListTile(): ReactNode {
  const texts = useAppLocalizations();
  const writers = useAtomValue(layoutWritersProvider);
  const undo = useAtomValue(undoCenterProvider);
  const notices = useAtomValue(noticeCenterProvider);
  // The store is read at the moment a value is needed, without a subscription: the tile does not
  // render again when the page or the app list changes.
  const jotai = useStore();
  const { dialog, ask } = useWarningDialog();

  // Reading the file comes first, so a refused one throws before the question appears. The layout
  // is replaced after the answer, which leaves a cancelled import without effect.
  const importFile = async (file: ChosenFile): Promise<void> => {
    const backup = await readLayoutBackup(file);
    // Without the host's list no app is named as missing; the import itself does not need it.
    const installed = await jotai.get(appPackagesProvider).catch(() => null);
    // The snapshot is taken before asking, so the "now" column shows the layout as it was when the
    // question opened.
    const summary = importSummary(takeLayoutSnapshot(writers), backup, installed);
    const answer = await ask(texts.importLayoutReplaces, {
      title: texts.importLayoutQuestion,
      details: <ImportSummaryTable summary={summary} />,
      confirmLabel: texts.importLayoutConfirm,
    });
    if (answer === 'cancel') return;
    // Has to be read before the import, because `afterCommit` sets the page to 0. With page -1
    // shown, `shown` keeps -1 and the undo goes back there; read afterwards, it would be 0.
    const shown = jotai.get(currentPageProvider);
    await importLayout(writers, undo, backup, {
      afterCommit: () => jotai.set(currentPageProvider, 0),
      restoreView: () => jotai.set(currentPageProvider, shown),
    });
  };

  // Closing the chooser without a file gives null, and the chain then ends quietly with undefined.
  const choose = () => {
    // The chooser opens from the tap itself: browsers open one only from a user's gesture.
    const chosen = chooseFile(backupFileTypes).then((file) => (file === null ? undefined : importFile(file)));
    // `importFile` is returned into the chain, so this one handler receives errors from choosing,
    // reading, asking and importing alike.
    chosen.catch((error: unknown) => {
      // A refused file is no failure of the launcher: it is only told.
      if (error instanceof LayoutBackupError) notices.show({ message: error.notice, key: error.notice });
      else tellFailure(notices, error);
    });
  };

  return (
    <>
      <ListItem disablePadding>
        <ListItemButton onClick={choose}>
          <ListItemIcon>
            <FileUploadRounded />
          </ListItemIcon>
          <ListItemText primary={texts.importLayout} />
        </ListItemButton>
      </ListItem>
      {dialog}
    </>
  );
}
