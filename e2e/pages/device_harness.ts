// Starts the simulated device with a bare page inside it and exposes the host
// contract, so browser tests can reach the device the way the launcher does.

import { startSimulatedDevice } from '../../src/device/start_simulated_device';
import {
  createApplicationWidget,
  deleteApplicationWidget,
  getAllApplicationIdsWithWidgets,
  getApplicationWidgetIds,
} from '../../src/host/installed_application_widgets';
import {
  getApplicationIcon,
  getApplicationIds,
  getApplicationLabel,
  getApplicationLaunchFunction,
  getApplicationsUpdateStream,
} from '../../src/host/installed_applications';
import {
  appWidgetViewType,
  createNativeView,
  encodeAppWidgetCreationParams,
  type NativeView,
} from '../../src/platform/native_views';
import { deviceScreen } from '../../src/platform/screen';

const { appRoot } = startSimulatedDevice();
appRoot.style.background = '#dfe3ee';

/**
 * Keyed by widget id, so hideWidget can dispose the view that showWidget created for that id.
 */
const views = new Map<number, NativeView>();
/**
 * The harness exposes this same array, so listenForUpdates pushes into it; assigning a new array
 * here would leave tests reading the old one.
 */
const updates: number[] = [];

async function showIcon(packageName: string): Promise<void> {
  const bytes = await getApplicationIcon(packageName);
  const image = document.createElement('img');
  image.alt = await getApplicationLabel(packageName);
  image.width = 60;
  image.height = 60;
  // The blob has to name its type, because an img does not recognise SVG from the bytes alone.
  image.src = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/svg+xml' }));
  // Rejects when the bytes are no usable image, so showIcon fails before a broken icon reaches the
  // page.
  await image.decode();
  appRoot.append(image);
}

/** Mounts the live view of a widget in a box of the given size, as a placed tile would. */
function showWidget(appWidgetId: number, width: number, height: number): string | null {
  const box = document.createElement('div');
  box.dataset.testid = `widget-box-${appWidgetId}`;
  box.style.cssText = `position:absolute;left:40px;top:120px;width:${width}px;height:${height}px`;
  // The box joins the document before the view is created in it, so a failed creation has to take
  // it out again below.
  appRoot.append(box);
  try {
    views.set(appWidgetId, createNativeView(appWidgetViewType, box, encodeAppWidgetCreationParams(appWidgetId)));
    return null;
  } catch (error) {
    box.remove();
    // A failure comes back as its message, and null means the view was mounted, so a test can
    // compare plain values across the browser boundary.
    return error instanceof Error ? error.message : String(error);
  }
}

function hideWidget(appWidgetId: number): void {
  // An id without a view or a box passes through all three steps without effect.
  views.get(appWidgetId)?.dispose();
  views.delete(appWidgetId);
  document.querySelector(`[data-testid="widget-box-${appWidgetId}"]`)?.remove();
}

async function launch(packageName: string): Promise<void> {
  const action = await getApplicationLaunchFunction(packageName);
  action();
}

function listenForUpdates(): void {
  getApplicationsUpdateStream().listen((value) => updates.push(value));
}

const harness = {
  getApplicationIds,
  getAllApplicationIdsWithWidgets,
  getApplicationWidgetIds,
  createApplicationWidget,
  deleteApplicationWidget,
  showIcon,
  showWidget,
  hideWidget,
  launch,
  listenForUpdates,
  updates,
  // A function, so each call reads the screen as it is then, not as it was at load.
  screen: () => ({ size: deviceScreen().size(), safeArea: deviceScreen().safeArea() }),
};

declare global {
  interface Window {
    deviceHarness: typeof harness;
  }
}

window.deviceHarness = harness;
// Set after the harness is on window, so a test that waits for this mark finds it there.
document.body.dataset.ready = 'true';
