import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startSimulatedDevice } from './device/start_simulated_device';
import { afterTheStart } from './platform/after_the_start';
import { afterNextPaint } from './platform/animation_frame';
import { reportFailure } from './platform/error_reporter';
import { offlineSupport } from './platform/offline_support';
import { OrientationLockRefused, orientation } from './platform/orientation';
import { storagePersistence } from './platform/storage_persistence';
import { launcherSystemBarStyle, systemBars } from './platform/system_bars';
import { QuillimarApp } from './quillimar_app';
import { preloadNoticeToast } from './ui/notice_snackbar';

async function lockPortrait(): Promise<void> {
  try {
    await orientation().lock('portrait-primary');
  } catch (error) {
    // A plain browser tab refuses the lock; the launcher then runs in whatever way the tab is held.
    if (!(error instanceof OrientationLockRefused)) throw error;
  }
}

async function main(): Promise<void> {
  await lockPortrait();
  systemBars().setStyle(launcherSystemBarStyle);
  // In the browser the simulated device plays the phone around the interface.
  const { appRoot } = startSimulatedDevice();
  // The store is not opened here: the first provider that needs it opens it.
  createRoot(appRoot).render(
    <StrictMode>
      <Provider store={createStore()}>
        <QuillimarApp />
      </Provider>
    </StrictMode>,
  );
  // Keeps the launcher's files for starts without a network; it waits for the page to go idle.
  offlineSupport().start();
  // So that the browser keeps the layout under storage pressure; a refusal changes nothing else. Asked
  // once the first frame is out, as the answer changes nothing the start draws.
  afterNextPaint(() => reportFailure(storagePersistence().requestPersistence()));
  afterTheStart(preloadNoticeToast);
}

void main();
