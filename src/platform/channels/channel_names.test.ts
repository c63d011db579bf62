/*
 * Pins the three full channel names as literal text, so a changed prefix or suffix fails here.
 */
import { expect, it } from 'vitest';
import { appsChannelName, appsUpdateChannelName, appWidgetsChannelName } from './channel_names';

it('names each channel by the application id, "/" and its suffix', () => {
  expect([appsChannelName, appWidgetsChannelName, appsUpdateChannelName]).toEqual([
    'app.quillimar.launcher/apps',
    'app.quillimar.launcher/appwidgets',
    'app.quillimar.launcher/apps_update',
  ]);
});
