import './device.css';
import { setBinaryMessenger } from '../platform/channels/binary_messenger';
import { createInProcessMessengerPair } from '../platform/channels/in_process_messenger';
import { setHaptics } from '../platform/haptics';
import { setIntentLauncher } from '../platform/intent_launcher';
import { appWidgetViewType, registerViewFactory } from '../platform/native_views';
import { setOverlayRoot } from '../platform/overlay_root';
import { setOperatingSystem } from '../platform/platform_name';
import { setDeviceScreen } from '../platform/screen';
import { dispatchSystemBack } from '../platform/system_back';
import { dispatchSystemHome } from '../platform/system_home';
import { setWallpaper } from '../platform/wallpaper';
import { AppWindow } from './app_window';
import { buildDeviceFrame } from './device_frame';
import { DeviceHost } from './device_host';
import { type KeyValueStorage, MemoryStorage } from './device_storage';
import { deviceWallpaper } from './device_wallpaper';
import { appIconUrl } from './icon_url';
import { InstalledApps } from './installed_apps';
import { keepLauncherBehindApps } from './launcher_behind_app';
import { serveDeviceHost } from './serve_device_host';
import { simulatedHaptics } from './simulated_haptics';
import { simulatedIntentLauncher } from './simulated_intent_launcher';
import { simulatedScreen } from './simulated_screen';
import { listenForBrowserBack, listenForEscapeBack } from './system_back_sources';
import { WidgetBindings } from './widget_bindings';
import { appWidgetViewFactory } from './widget_view_factory';

function deviceStorage(): KeyValueStorage {
  try {
    return window.localStorage;
  } catch {
    // Storage switched off: the device still runs, it just forgets on reload.
    return new MemoryStorage();
  }
}

export interface SimulatedDevice {
  /** Where the launcher's React root is mounted. */
  appRoot: HTMLElement;
}

/**
 * Plays the Android phone around the launcher: the host on the channels, the
 * platform facilities and the device frame. Cheap: icons are drawn on request.
 */
export function startSimulatedDevice(): SimulatedDevice {
  const storage = deviceStorage();
  const installed = new InstalledApps(storage);
  const host = new DeviceHost(installed, new WidgetBindings(storage));

  // The host answers on tasks of its own, as the Android side does across processes.
  const { ui, host: hostEnd } = createInProcessMessengerPair('task');
  serveDeviceHost(hostEnd, host);
  setBinaryMessenger(ui);
  setOperatingSystem('android');

  let appWindow: AppWindow | null = null;
  const frame = buildDeviceFrame(installed, appIconUrl, {
    back: dispatchSystemBack,
    // Home closes a launched app; with none open the launcher goes back to its home screen.
    home: () => (appWindow?.isOpen() ? appWindow.close() : dispatchSystemHome()),
  });
  appWindow = new AppWindow(frame.screen, appIconUrl);
  keepLauncherBehindApps(appWindow, [frame.appRoot, frame.overlayRoot]);
  document.body.append(frame.root);

  setIntentLauncher(simulatedIntentLauncher(installed, appWindow));
  registerViewFactory(appWidgetViewType, appWidgetViewFactory(host));
  setDeviceScreen(simulatedScreen(frame.screenSize));
  setOverlayRoot({ element: () => frame.overlayRoot });
  setWallpaper({ background: () => deviceWallpaper });
  setHaptics(simulatedHaptics(frame.root));
  listenForEscapeBack();
  listenForBrowserBack();
  return { appRoot: frame.appRoot };
}
