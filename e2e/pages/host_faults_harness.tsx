// The launcher as main.tsx starts it, on the simulated device, with the host's
// answers spoiled on the way back as `?fault=` says, so a browser test can see
// that a bad answer costs only the entry it belongs to.
//
//   badElement  the app list, the list of apps with widgets and each app's widget list gain a number and a null
//   nulls       every label, icon and widget preview answers null
//   errors      every icon and widget preview answers an error
//   silence     every label, of an app or of a widget, is never answered
//   hugeIcons   every icon and widget preview answers 20 MB

import { createStore, Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { startSimulatedDevice } from '../../src/device/start_simulated_device';
import { binaryMessenger, setBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import type { CodecValue } from '../../src/platform/channels/host_methods';
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeSuccessEnvelope,
} from '../../src/platform/channels/standard_method_codec';
import { setErrorReporter } from '../../src/platform/error_reporter';
import { QuillimarApp } from '../../src/quillimar_app';

const fault = new URLSearchParams(window.location.search).get('fault') ?? '';
const reported: string[] = [];
setErrorReporter({ report: (error) => reported.push(error instanceof Error ? error.message : String(error)) });

type Spoil = (method: string, reply: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

function replacedResult(reply: Uint8Array | null, change: (result: CodecValue) => CodecValue): Uint8Array | null {
  if (reply === null) return null;
  const envelope = decodeEnvelope(reply);
  return envelope.kind === 'success' ? encodeSuccessEnvelope(change(envelope.result)) : reply;
}

const lists = new Set(['getApplicationIds', 'getAllApplicationIdsWithWidgets', 'getApplicationWidgetIds']);
const labels = new Set(['getApplicationLabel', 'getApplicationWidgetLabel']);
const pictures = new Set(['getApplicationIcon', 'getApplicationWidgetPreview']);

const spoils: Record<string, Spoil> = {
  badElement: (method, reply) =>
    lists.has(method) ? replacedResult(reply, (list) => (Array.isArray(list) ? [7, ...list, null] : list)) : reply,
  nulls: (method, reply) => (labels.has(method) || pictures.has(method) ? encodeSuccessEnvelope(null) : reply),
  errors: (method, reply) => (pictures.has(method) ? encodeErrorEnvelope('broken', 'no picture') : reply),
  silence: (method, reply) => (labels.has(method) ? new Promise(() => {}) : reply),
  hugeIcons: (method, reply) =>
    pictures.has(method) ? encodeSuccessEnvelope(new Uint8Array(20 * 1024 * 1024)) : reply,
};

const { appRoot } = startSimulatedDevice();
const device = binaryMessenger();
const spoil = spoils[fault];
if (spoil) {
  setBinaryMessenger({
    send: async (channel, message) => {
      const reply = await device.send(channel, message);
      if (message === null) return reply;
      const { method } = decodeMethodCall(message);
      return spoil(typeof method === 'string' ? method : '', reply);
    },
    setMessageHandler: (channel, handler) => device.setMessageHandler(channel, handler),
  });
}

declare global {
  interface Window {
    hostFaults: { reported: string[] };
  }
}
window.hostFaults = { reported };

createRoot(appRoot).render(
  <Provider store={createStore()}>
    <QuillimarApp />
  </Provider>,
);
