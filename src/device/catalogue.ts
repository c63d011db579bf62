// The simulated device's applications and widget providers. Every name here is
// made up; icons and previews are drawn from a palette and a glyph.

import type { GlyphName } from './glyphs';

export interface Palette {
  /** Top-left colour of the icon's background gradient. */
  from: string;
  /** Bottom-right colour of the gradient. */
  to: string;
}

export type WidgetKind =
  | 'analogClock'
  | 'digitalClock'
  | 'monthCalendar'
  | 'noteList'
  | 'quickNote'
  | 'musicPlayer'
  | 'weatherCard'
  | 'batteryGauge'
  | 'searchBar'
  | 'photoFrame';

/**
 * One widget that an application offers. toAppInfo makes it from a WidgetSeed by swapping the
 * class name for the full component name.
 */
export interface WidgetProviderInfo {
  /** The component name the interface passes back, "<package>/.<ClassName>". */
  componentName: string;
  label: string;
  kind: WidgetKind;
  /** Logical pixels for min and max, cells for the targets; 0 when not given. */
  sizes: {
    /**
     * The span arithmetic rounds a minimum up to whole cells: 110 on a cell 100 wide needs 2
     * columns.
     */
    minWidth: number;
    minHeight: number;
    /**
     * Already a count of cells, so it is never divided by the cell. It sets the largest span only
     * while the maximum of the same axis is 0.
     */
    targetWidth: number;
    targetHeight: number;
    /**
     * Rounded down to whole cells, and it wins over the target. Each axis is decided separately:
     * the search bar gives a maximum height of 320 but no maximum width, so its columns may run to
     * the grid's count while its rows stop at 1 for cells 172 to 305 high.
     */
    maxWidth: number;
    maxHeight: number;
  };
}

export interface AppInfo {
  packageName: string;
  label: string;
  /**
   * Has the same form as a widget's componentName, with the class MainActivity for every
   * application.
   */
  launchComponent: string;
  glyph: GlyphName;
  palette: Palette;
  /** Whether the app is installed on a fresh device. */
  preinstalled: boolean;
  /** Whether the device panel may install and remove it. */
  removable: boolean;
  /**
   * Empty, not undefined, for an application without an entry in widgetSeeds.
   */
  widgets: WidgetProviderInfo[];
}

/**
 * The short form in which an application is written down below; toAppInfo derives the names from
 * the id and fills in the flags that are left out.
 */
interface AppSeed {
  /**
   * Serves both as the last segment of the package name and as the key into widgetSeeds. Renaming
   * it on one side only makes the application lose its widgets without any error, since the lookup
   * falls back to an empty list.
   */
  id: string;
  label: string;
  glyph: GlyphName;
  /**
   * The order counts: toAppInfo reads the first colour as the top-left one and the second as the
   * bottom-right.
   */
  palette: [from: string, to: string];
  /**
   * Left out, this becomes true and removable becomes false, so most seeds need neither flag.
   */
  preinstalled?: boolean;
  removable?: boolean;
}

/**
 * The component name is omitted because it depends on the application's package, which is known
 * only once toAppInfo joins the two.
 */
type WidgetSeed = Omit<WidgetProviderInfo, 'componentName'> & { className: string };

/**
 * Lets a seed give its sizes on one line. All six arguments are plain numbers, so the type checker
 * can't notice a swap: minimums come first, then targets, then maximums, with width before height
 * in each pair.
 */
function sizes(
  minWidth: number,
  minHeight: number,
  targetWidth: number,
  targetHeight: number,
  maxWidth: number,
  maxHeight: number,
): WidgetProviderInfo['sizes'] {
  return { minWidth, minHeight, targetWidth, targetHeight, maxWidth, maxHeight };
}

// A span is the screen divided by the grid's counts (a cell of 82 to 137 by 172 to 305 pixels
// here), so a maximum below one such cell would leave a widget with no span to offer.
const widgetSeeds: Record<string, WidgetSeed[]> = {
  clock: [
    {
      className: 'AnalogClockWidget',
      label: 'Analog clock',
      kind: 'analogClock',
      sizes: sizes(110, 110, 2, 2, 0, 0),
    },
    {
      className: 'DigitalClockWidget',
      label: 'Digital clock',
      kind: 'digitalClock',
      sizes: sizes(250, 40, 4, 1, 0, 0),
    },
  ],
  calendar: [{ className: 'MonthWidget', label: 'Month', kind: 'monthCalendar', sizes: sizes(250, 250, 4, 3, 0, 0) }],
  notes: [
    { className: 'NoteListWidget', label: 'Note list', kind: 'noteList', sizes: sizes(110, 180, 2, 3, 412, 600) },
    { className: 'QuickNoteWidget', label: 'Quick note', kind: 'quickNote', sizes: sizes(40, 40, 1, 1, 0, 0) },
  ],
  music: [{ className: 'PlayerWidget', label: 'Now playing', kind: 'musicPlayer', sizes: sizes(250, 110, 4, 2, 0, 0) }],
  weather: [
    { className: 'ForecastWidget', label: 'Forecast', kind: 'weatherCard', sizes: sizes(180, 110, 3, 2, 0, 0) },
  ],
  power: [{ className: 'BatteryWidget', label: 'Battery', kind: 'batteryGauge', sizes: sizes(40, 40, 1, 1, 0, 0) }],
  search: [
    { className: 'SearchBarWidget', label: 'Search bar', kind: 'searchBar', sizes: sizes(250, 40, 0, 0, 0, 320) },
  ],
  photos: [
    { className: 'PhotoFrameWidget', label: 'Photo frame', kind: 'photoFrame', sizes: sizes(110, 110, 2, 2, 412, 412) },
  ],
};

/**
 * The catalogue keeps this order. Ids must stay distinct, since two seeds with the same id would
 * share a package name and component names, and findWidgetProvider would only ever reach the
 * first.
 */
const seeds: AppSeed[] = [
  { id: 'notes', label: 'Inkwell Notes', glyph: 'note', palette: ['#f9c74f', '#f3722c'] },
  { id: 'calendar', label: 'Daybook', glyph: 'calendar', palette: ['#4d96ff', '#1e40af'] },
  { id: 'clock', label: 'Tempo', glyph: 'clock', palette: ['#434a7a', '#161a3a'] },
  { id: 'weather', label: 'Skyward', glyph: 'sun', palette: ['#48cae4', '#0077b6'] },
  { id: 'music', label: 'Lyra', glyph: 'music', palette: ['#f72585', '#7209b7'] },
  { id: 'photos', label: 'Lumen Photos', glyph: 'photo', palette: ['#ffb703', '#fb8500'] },
  { id: 'power', label: 'Voltmeter', glyph: 'bolt', palette: ['#80ed99', '#38a3a5'] },
  { id: 'search', label: 'Seeker', glyph: 'search', palette: ['#6d6875', '#3c3744'] },
  { id: 'camera', label: 'Shutterbug', glyph: 'camera', palette: ['#adb5bd', '#343a40'] },
  { id: 'mail', label: 'Postbox', glyph: 'mail', palette: ['#ef476f', '#b5179e'] },
  { id: 'messages', label: 'Parley', glyph: 'chat', palette: ['#06d6a0', '#118ab2'] },
  { id: 'dialer', label: 'Dialtone', glyph: 'phone', palette: ['#52b788', '#2d6a4f'] },
  { id: 'maps', label: 'Waypoint', glyph: 'pin', palette: ['#90be6d', '#277da1'] },
  { id: 'calculator', label: 'Abacus', glyph: 'calculator', palette: ['#ff9f1c', '#e76f51'] },
  { id: 'settings', label: 'Settings', glyph: 'gear', palette: ['#8d99ae', '#2b2d42'] },
  { id: 'books', label: 'Folio', glyph: 'book', palette: ['#bc6c25', '#603813'] },
  { id: 'market', label: 'Marketly', glyph: 'bag', palette: ['#ff6b6b', '#c9184a'] },
  { id: 'wallet', label: 'Coinpurse', glyph: 'card', palette: ['#2ec4b6', '#0b525b'] },
  { id: 'health', label: 'Pulse', glyph: 'heart', palette: ['#ff8fab', '#e5383b'] },
  { id: 'fitness', label: 'Ironside', glyph: 'dumbbell', palette: ['#ffd166', '#ef8354'] },
  { id: 'garden', label: 'Sprout', glyph: 'leaf', palette: ['#b7e4c7', '#40916c'] },
  { id: 'travel', label: 'Jetstream', glyph: 'plane', palette: ['#a2d2ff', '#5a67d8'] },
  { id: 'compass', label: 'True North', glyph: 'compass', palette: ['#e63946', '#6a040f'] },
  { id: 'podcasts', label: 'Airwaves', glyph: 'mic', palette: ['#c77dff', '#5a189a'] },
  { id: 'video', label: 'Reelhouse', glyph: 'play', palette: ['#f94144', '#9d0208'] },
  { id: 'files', label: 'Filecabinet', glyph: 'folder', palette: ['#fcbf49', '#d62828'] },
  { id: 'vault', label: 'Lockbox', glyph: 'lock', palette: ['#4a4e69', '#22223b'] },
  { id: 'reminders', label: 'Nudge', glyph: 'bell', palette: ['#ffca3a', '#ff595e'] },
  { id: 'news', label: 'Gazette', glyph: 'news', palette: ['#e9ecef', '#6c757d'] },
  { id: 'timer', label: 'Hourglass', glyph: 'hourglass', palette: ['#f4a261', '#2a9d8f'] },
  { id: 'cloud', label: 'Nimbus Drive', glyph: 'cloud', palette: ['#74c0fc', '#1c7ed6'] },
  { id: 'paint', label: 'Easel', glyph: 'brush', palette: ['#ff99c8', '#a9def9'] },
  {
    id: 'stars',
    label: 'Stargazer',
    glyph: 'star',
    palette: ['#3a0ca3', '#03071e'],
    preinstalled: false,
    removable: true,
  },
  {
    id: 'games',
    label: 'Pixel Quest',
    glyph: 'gamepad',
    palette: ['#8338ec', '#3a86ff'],
    preinstalled: false,
    removable: true,
  },
  {
    id: 'code',
    label: 'Bytecraft',
    glyph: 'code',
    palette: ['#2b9348', '#132a13'],
    preinstalled: false,
    removable: true,
  },
  { id: 'recipes', label: 'Café Pantry', glyph: 'chef', palette: ['#ffb4a2', '#e5989b'], removable: true },
  { id: 'translate', label: 'Übersetzer', glyph: 'globe', palette: ['#00b4d8', '#023e8a'], removable: true },
];

/**
 * Expands a seed into the full record. Taking className out of the widget before the spread keeps
 * it from appearing in the result as a field of its own; it survives only as the end of
 * componentName.
 */
function toAppInfo(seed: AppSeed): AppInfo {
  const packageName = `com.quillimar.demo.${seed.id}`;
  return {
    packageName,
    label: seed.label,
    launchComponent: `${packageName}/.MainActivity`,
    glyph: seed.glyph,
    palette: { from: seed.palette[0], to: seed.palette[1] },
    preinstalled: seed.preinstalled ?? true,
    removable: seed.removable ?? false,
    widgets: (widgetSeeds[seed.id] ?? []).map(({ className, ...widget }) => ({
      ...widget,
      componentName: `${packageName}/.${className}`,
    })),
  };
}

/**
 * Built once, when the module loads, so all readers share the same objects. The readonly type
 * guards the array at compile time, not the fields of its entries.
 */
export const catalogue: readonly AppInfo[] = seeds.map(toAppInfo);

/**
 * Finds a widget by its exact, case-sensitive component name and returns the application with it,
 * because a provider holds no reference back to its owner.
 */
export function findWidgetProvider(componentName: string): { app: AppInfo; provider: WidgetProviderInfo } | undefined {
  for (const app of catalogue) {
    const provider = app.widgets.find((widget) => widget.componentName === componentName);
    if (provider) return { app, provider };
  }
  // An unknown name ends here, and so does an application's launchComponent, as only widgets are
  // compared. Callers have to handle undefined.
  return undefined;
}
