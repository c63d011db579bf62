// A launcher host for unit and component tests. It answers every method of the
// host table with small defaults and lets a test replace the answer of any
// method, for all arguments or for one, with a value, a wrong type or null, an
// error, no handler, a delay or a deferred answer it settles itself. It counts
// calls and keeps the exact arguments, and drives the "apps_update" stream.
//
// Defaults: three applications (com.example.notes, com.example.camera,
// com.example.weather) with labels, 1×1 PNG icons and launch components;
// widgets in weather (two) and notes (one) with sizes, labels and previews;
// "createWidget" answers 1, 2, 3, ...; an unknown package or component is an
// error reply with code "not_found".

import { type BinaryMessenger, resetBinaryMessenger, setBinaryMessenger } from '../platform/channels/binary_messenger';
import { appsUpdateChannelName } from '../platform/channels/channel_names';
import { hostChannelName } from '../platform/channels/host_call';
import type { CodecValue, HostChannel, MethodAnswer, MethodArgs, MethodName } from '../platform/channels/host_methods';
import { createInProcessMessengerPair } from '../platform/channels/in_process_messenger';
import { PlatformError } from '../platform/channels/platform_error';
import { encodeMessage } from '../platform/channels/standard_message_codec';
import {
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeSuccessEnvelope,
  encodeThrownError,
} from '../platform/channels/standard_method_codec';

export interface FixtureError {
  code: string;
  message?: string | null;
  details?: CodecValue;
  /** Sent as the envelope's optional fourth value. */
  stackTrace?: string | null;
}

/** What the host does with a call. */
export type FixtureAnswer =
  | { kind: 'value'; value: CodecValue }
  | { kind: 'error'; error: FixtureError }
  | { kind: 'noHandler' }
  | { kind: 'delayed'; ms: number; answer: FixtureAnswer }
  | { kind: 'deferred'; answer: Promise<FixtureAnswer> };

/** An answer the test settles by hand. */
export interface DeferredAnswer {
  resolve(value: CodecValue): void;
  fail(error: FixtureError): void;
  noHandler(): void;
}

export interface FixtureCall {
  channel: HostChannel;
  method: string;
  args: CodecValue;
}

type DefaultHandler = (args: CodecValue) => CodecValue;

// The smallest valid PNG: one transparent pixel.
const onePixelPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export const fixtureApps: ReadonlyMap<string, string> = new Map([
  ['com.example.notes', 'Notes'],
  ['com.example.camera', 'Camera'],
  ['com.example.weather', 'Weather'],
]);

export const fixtureWidgets: ReadonlyMap<
  string,
  { packageName: string; label: string; sizes: Record<string, number> }
> = new Map([
  [
    'com.example.weather/.TodayWidget',
    {
      packageName: 'com.example.weather',
      label: 'Today',
      sizes: { minWidth: 110, minHeight: 40, targetWidth: 2, targetHeight: 1, maxWidth: 0, maxHeight: 0 },
    },
  ],
  [
    'com.example.weather/.ForecastWidget',
    {
      packageName: 'com.example.weather',
      label: 'Forecast',
      sizes: { minWidth: 250, minHeight: 110, targetWidth: 4, targetHeight: 2, maxWidth: 400, maxHeight: 300 },
    },
  ],
  [
    'com.example.notes/.NoteListWidget',
    {
      packageName: 'com.example.notes',
      label: 'Note list',
      sizes: { minWidth: 110, minHeight: 110, targetWidth: 2, targetHeight: 2, maxWidth: 0, maxHeight: 0 },
    },
  ],
]);

function firstString(args: CodecValue): string {
  const first = Array.isArray(args) ? args[0] : undefined;
  if (typeof first !== 'string') throw new PlatformError('bad_args', 'expected [string]', args);
  return first;
}

function known<T>(table: ReadonlyMap<string, T>, key: string): T {
  const entry = table.get(key);
  if (entry === undefined) throw new PlatformError('not_found', `unknown "${key}"`);
  return entry;
}

function withKnown<T>(table: ReadonlyMap<string, T>, args: CodecValue, answer: () => CodecValue): CodecValue {
  known(table, firstString(args));
  return answer();
}

/** Arguments are matched by their encoded bytes, so equal values match exactly. */
function argsKey(args: CodecValue): string {
  return Array.from(encodeMessage(args), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class FixtureHost {
  /** The interface's end: install it as the default messenger, or hand it to a channel. */
  readonly messenger: BinaryMessenger;
  private readonly hostEnd: BinaryMessenger;
  private readonly log: FixtureCall[] = [];
  private readonly answers = new Map<string, FixtureAnswer>();
  private readonly defaults: Record<HostChannel, Record<string, DefaultHandler>>;
  private nextWidgetId = 1;
  private listens = 0;
  private cancels = 0;

  constructor() {
    const pair = createInProcessMessengerPair();
    this.messenger = pair.ui;
    this.hostEnd = pair.host;
    this.defaults = {
      apps: {
        getApplicationIds: () => [...fixtureApps.keys()],
        getApplicationIcon: (args) => withKnown(fixtureApps, args, () => onePixelPng.slice()),
        getApplicationLabel: (args) => known(fixtureApps, firstString(args)),
        getApplicationLaunchComponent: (args) => {
          const packageName = firstString(args);
          known(fixtureApps, packageName);
          return `${packageName}/${packageName}.MainActivity`;
        },
      },
      appwidgets: {
        getAllApplicationIdsWithWidgets: () => [...new Set([...fixtureWidgets.values()].map((w) => w.packageName))],
        getApplicationWidgetIds: (args) => {
          const packageName = firstString(args);
          known(fixtureApps, packageName);
          return [...fixtureWidgets].filter(([, w]) => w.packageName === packageName).map(([name]) => name);
        },
        getApplicationWidgetSizes: (args) => new Map(Object.entries(known(fixtureWidgets, firstString(args)).sizes)),
        getApplicationWidgetLabel: (args) => known(fixtureWidgets, firstString(args)).label,
        getApplicationWidgetPreview: (args) => withKnown(fixtureWidgets, args, () => onePixelPng.slice()),
        createWidget: (args) => withKnown(fixtureWidgets, args, () => this.nextWidgetId++),
        deleteWidget: () => null,
      },
    };
    for (const channel of ['apps', 'appwidgets'] as const) {
      this.hostEnd.setMessageHandler(hostChannelName(channel), (message) => this.handle(channel, message));
    }
    this.hostEnd.setMessageHandler(appsUpdateChannelName, async (message) => {
      if (message === null) return null;
      const { method } = decodeMethodCall(message);
      if (method === 'listen') this.listens++;
      else if (method === 'cancel') this.cancels++;
      else return null;
      return encodeSuccessEnvelope(null);
    });
  }

  /** Makes this host the default messenger of every channel. */
  install(): this {
    setBinaryMessenger(this.messenger);
    return this;
  }

  uninstall(): void {
    resetBinaryMessenger();
  }

  /** Sets what a method does, for every call or only for calls with exactly `args`. */
  respond<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    answer: FixtureAnswer,
    args?: MethodArgs<C, M> & CodecValue,
  ): this {
    this.answers.set(this.ruleKey(channel, method, args), answer);
    return this;
  }

  /** Answers with a value of the table's type. */
  answer<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    value: MethodAnswer<C, M> & CodecValue,
    args?: MethodArgs<C, M> & CodecValue,
  ): this {
    return this.respond(channel, method, { kind: 'value', value }, args);
  }

  /** Answers with any value: a wrong type, null, a list with a bad element. */
  answerRaw<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    value: CodecValue,
    args?: MethodArgs<C, M> & CodecValue,
  ): this {
    return this.respond(channel, method, { kind: 'value', value }, args);
  }

  fail<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    error: FixtureError,
    args?: MethodArgs<C, M> & CodecValue,
  ): this {
    return this.respond(channel, method, { kind: 'error', error }, args);
  }

  /** The method is not implemented: the reply is no message at all. */
  noHandler<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    args?: MethodArgs<C, M> & CodecValue,
  ): this {
    return this.respond(channel, method, { kind: 'noHandler' }, args);
  }

  /** Answers `value` after `ms` milliseconds (fake timers apply). */
  answerAfter<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    ms: number,
    value: CodecValue,
    args?: MethodArgs<C, M> & CodecValue,
  ): this {
    return this.respond(channel, method, { kind: 'delayed', ms, answer: { kind: 'value', value } }, args);
  }

  /** Holds every following call until the test settles the returned answer; all held calls get the same one. */
  defer<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    args?: MethodArgs<C, M> & CodecValue,
  ): DeferredAnswer {
    let resolve: (answer: FixtureAnswer) => void = () => {};
    const promise = new Promise<FixtureAnswer>((settle) => {
      resolve = settle;
    });
    this.respond(channel, method, { kind: 'deferred', answer: promise }, args);
    return {
      resolve: (value) => resolve({ kind: 'value', value }),
      fail: (error) => resolve({ kind: 'error', error }),
      noHandler: () => resolve({ kind: 'noHandler' }),
    };
  }

  /** Back to the default answer. */
  clear<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    args?: MethodArgs<C, M> & CodecValue,
  ): this {
    this.answers.delete(this.ruleKey(channel, method, args));
    return this;
  }

  /** How many calls of the method arrived, all of them or those with exactly `args`. */
  calls<C extends HostChannel, M extends MethodName<C>>(
    channel: C,
    method: M,
    args?: MethodArgs<C, M> & CodecValue,
  ): number {
    const key = args === undefined ? null : argsKey(args);
    return this.log.filter(
      (c) => c.channel === channel && c.method === method && (key === null || argsKey(c.args) === key),
    ).length;
  }

  /** The decoded arguments of each call of the method, in order. */
  sentArgs<C extends HostChannel>(channel: C, method: MethodName<C>): CodecValue[] {
    return this.log.filter((c) => c.channel === channel && c.method === method).map((c) => c.args);
  }

  /** Every call that arrived, in order, whatever its method name. */
  get callLog(): readonly FixtureCall[] {
    return this.log;
  }

  /** The "apps_update" stream: its listeners as the host sees them, and what it sends. */
  readonly appsUpdate = {
    /** How many times the interface sent "listen". */
    listenCount: () => this.listens,
    /** How many times the interface sent "cancel". */
    cancelCount: () => this.cancels,
    /** Resolves once the interface has handled the event. */
    emit: async (event: CodecValue): Promise<void> => {
      await this.hostEnd.send(appsUpdateChannelName, encodeSuccessEnvelope(event));
    },
    error: async (error: FixtureError): Promise<void> => {
      await this.hostEnd.send(
        appsUpdateChannelName,
        encodeErrorEnvelope(error.code, error.message ?? null, error.details ?? null, error.stackTrace ?? null),
      );
    },
    end: async (): Promise<void> => {
      await this.hostEnd.send(appsUpdateChannelName, null);
    },
  };

  private ruleKey(channel: HostChannel, method: string, args: CodecValue | undefined): string {
    return `${channel} ${method} ${args === undefined ? '*' : argsKey(args)}`;
  }

  private async handle(channel: HostChannel, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (message === null) return null;
    const call = decodeMethodCall(message);
    this.log.push({ channel, method: call.method, args: call.args });
    const answer =
      this.answers.get(this.ruleKey(channel, call.method, call.args)) ??
      this.answers.get(this.ruleKey(channel, call.method, undefined));
    if (answer) return this.reply(answer);
    const fallback = Object.hasOwn(this.defaults[channel], call.method)
      ? this.defaults[channel][call.method]
      : undefined;
    if (!fallback) return null;
    try {
      return encodeSuccessEnvelope(fallback(call.args));
    } catch (error) {
      return encodeThrownError(error);
    }
  }

  private async reply(answer: FixtureAnswer): Promise<Uint8Array | null> {
    switch (answer.kind) {
      case 'value':
        return encodeSuccessEnvelope(answer.value);
      case 'error':
        return encodeErrorEnvelope(
          answer.error.code,
          answer.error.message ?? null,
          answer.error.details ?? null,
          answer.error.stackTrace ?? null,
        );
      case 'noHandler':
        return null;
      case 'delayed':
        await new Promise((resolve) => setTimeout(resolve, answer.ms));
        return this.reply(answer.answer);
      case 'deferred':
        return this.reply(await answer.answer);
    }
  }
}

/** A fresh fixture host installed as the default messenger. Call `uninstall()` after the test. */
export function installFixtureHost(): FixtureHost {
  return new FixtureHost().install();
}
