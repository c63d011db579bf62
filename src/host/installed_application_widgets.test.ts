/*
 * Exercises the app widget calls against a fixture host that is installed before each test and
 * uninstalled after it. A test arranges a reply under a channel and method name, awaits the call,
 * then looks at the call log or at the value it resolved or rejected with. The first group covers
 * what is sent and how simple answers are checked; the second covers turning a map of sizes into a
 * frozen ApplicationWidgetSizes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureHost, installFixtureHost } from '../device/fixture_host';
import { CodecFloat } from '../platform/channels/codec_float';
import type { CodecValue } from '../platform/channels/host_methods';
import { ApplicationWidgetSizes } from './application_widget_sizes';
import {
  createApplicationWidget,
  deleteApplicationWidget,
  getAllApplicationIdsWithWidgets,
  getApplicationWidgetIds,
  getApplicationWidgetLabel,
  getApplicationWidgetPreview,
  getApplicationWidgetSizes,
} from './installed_application_widgets';

let host: FixtureHost;

beforeEach(() => {
  host = installFixtureHost();
});

afterEach(() => {
  host.uninstall();
});

const component = 'com.example.weather/.TodayWidget';

describe('app widget calls', () => {
  it('send their method names with null or a list of one', async () => {
    await getAllApplicationIdsWithWidgets();
    await getApplicationWidgetIds('com.example.weather');
    await getApplicationWidgetSizes(component);
    await getApplicationWidgetLabel(component);
    await getApplicationWidgetPreview(component);
    await createApplicationWidget(component);
    await deleteApplicationWidget(7);
    // The method names are not all the function names: createApplicationWidget sends createWidget
    // and deleteApplicationWidget sends deleteWidget. A call without arguments sends null rather
    // than an empty list.
    expect(host.callLog.map(({ method, args }) => [method, args])).toEqual([
      ['getAllApplicationIdsWithWidgets', null],
      ['getApplicationWidgetIds', ['com.example.weather']],
      ['getApplicationWidgetSizes', [component]],
      ['getApplicationWidgetLabel', [component]],
      ['getApplicationWidgetPreview', [component]],
      ['createWidget', [component]],
      ['deleteWidget', [7]],
    ]);
    expect(host.callLog.every((call) => call.channel === 'appwidgets')).toBe(true);
  });

  it('yield exactly the id the host answers and ignore the delete answer', async () => {
    host.answer('appwidgets', 'createWidget', 41, [component]);
    host.answerRaw('appwidgets', 'deleteWidget', 'whatever');
    expect(await createApplicationWidget(component)).toBe(41);
    await expect(deleteApplicationWidget(41)).resolves.toBeUndefined();
  });

  it('fail a non-integer widget id and a null label', async () => {
    // The wrapper keeps the number a float, so it is refused although 7 is whole; the plain 41
    // above passes.
    host.answerRaw('appwidgets', 'createWidget', new CodecFloat(7));
    host.answerRaw('appwidgets', 'getApplicationWidgetLabel', null);
    await expect(createApplicationWidget(component)).rejects.toThrow(/answered the float 7, expected an integer/);
    await expect(getApplicationWidgetLabel(component)).rejects.toThrow(TypeError);
  });
});

describe('getApplicationWidgetSizes', () => {
  // Expected numbers stand in constructor order: minimum, target, maximum, each width before
  // height. In the last row the keys arrive in reverse, the null maxWidth reads as 0 and
  // resizeMode is never looked up, which gives [250, 110, 4, 2, 0, 300].
  it.each<[string, Map<CodecValue, CodecValue>, number[]]>([
    ['an empty map', new Map(), [0, 0, 0, 0, 0, 0]],
    [
      'two keys',
      new Map([
        ['minWidth', 110],
        ['minHeight', 40],
      ]),
      [110, 40, 0, 0, 0, 0],
    ],
    [
      'all keys, a null and an extra key',
      new Map<CodecValue, CodecValue>([
        ['maxHeight', 300],
        ['maxWidth', null],
        ['targetHeight', 2],
        ['targetWidth', 4],
        ['minHeight', 110],
        ['minWidth', 250],
        ['resizeMode', 'both'],
      ]),
      [250, 110, 4, 2, 0, 300],
    ],
  ])('reads %s', async (_, answer, expected) => {
    host.answerRaw('appwidgets', 'getApplicationWidgetSizes', answer);
    const sizes = await getApplicationWidgetSizes(component);
    expect(sizes).toBeInstanceOf(ApplicationWidgetSizes);
    // The constructor takes six numbers by position, so a swapped pair would still compile;
    // reading them back by name catches it.
    expect([
      sizes.minWidth,
      sizes.minHeight,
      sizes.targetWidth,
      sizes.targetHeight,
      sizes.maxWidth,
      sizes.maxHeight,
    ]).toEqual(expected);
    expect(Object.isFrozen(sizes)).toBe(true);
  });

  // Only an absent or null field becomes 0; one value of the wrong type rejects the whole call.
  // The last two answers are not maps, so no field can be read from them.
  it.each<[string, CodecValue]>([
    ['a floating-point value', new Map([['minWidth', 110.5]])],
    ['a whole number sent as a float', new Map([['maxHeight', new CodecFloat(110)]])],
    ['a string value', new Map([['targetWidth', '2']])],
    ['no map', [110, 40]],
    ['null', null],
  ])('fails on %s', async (_, answer) => {
    host.answerRaw('appwidgets', 'getApplicationWidgetSizes', answer);
    await expect(getApplicationWidgetSizes(component)).rejects.toThrow(TypeError);
  });
});
