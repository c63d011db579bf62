// The launcher's own texts, one text set per language.

export interface AppLocalizations {
  readonly widgets: string;
  readonly settings: string;
  readonly layout: string;
  readonly appGrid: string;
  readonly columns: string;
  readonly rows: string;
  readonly appDrawer: string;
  readonly dock: string;
  readonly additionalRow: string;
  readonly topDock: string;
  readonly warning: string;
  readonly gridWarning: string;
  readonly dockWarning: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly reset: string;
  readonly resetWarning: string;
  readonly contact: string;
  readonly thankYou: string;
  /** The layout backup file: the two entries, what they did, the question before an import, and why a file is refused. */
  readonly exportLayout: string;
  readonly importLayout: string;
  readonly layoutExportedNotice: string;
  readonly layoutImportedNotice: string;
  readonly layoutImportedWidgetsMissingNotice: string;
  readonly layoutImportFailed: string;
  readonly importLayoutQuestion: string;
  readonly importLayoutReplaces: string;
  readonly importLayoutNow: string;
  readonly importLayoutFromFile: string;
  readonly shortcuts: string;
  readonly importLayoutNotInstalled: string;
  readonly importLayoutConfirm: string;
  readonly backupUnreadable: string;
  readonly backupTooLarge: string;
  readonly backupNotJson: string;
  readonly backupNotLayout: string;
  readonly backupUnknownVersion: string;
  readonly backupDamaged: string;
  readonly backupCountOutOfRange: string;
  readonly backupTileOutOfBounds: string;
  readonly backupTilesOverlap: string;
  /** Names of the icon buttons, for screen readers. */
  readonly overview: string;
  /** The two add buttons are told apart by the side their new page goes to. */
  readonly addPageLeft: string;
  readonly addPageRight: string;
  readonly previousPage: string;
  readonly nextPage: string;
  readonly deletePage: string;
  readonly back: string;
  /** The page indicator: its name, and each page's, with {page} and {count} filled in (see page_of_count.ts). */
  readonly pages: string;
  readonly pageOfCount: string;
  readonly startPageOfCount: string;
  /** Shown in place of a screen that failed to open. */
  readonly screenFailed: string;
  readonly backToHome: string;
  /**
   * The drawer's search: the field's hint, its clear button, what an empty result says, and what a screen
   * reader hears of the others ({count} filled in).
   */
  readonly searchApps: string;
  readonly clearSearch: string;
  readonly noAppsFound: string;
  readonly oneAppFound: string;
  readonly appsFound: string;
  /** Shown when the launcher's store is held by another tab or window. */
  readonly openElsewhere: string;
  readonly useHere: string;
  /** Short notices over every screen. */
  readonly writeFailed: string;
  readonly storeOpenFailed: string;
  readonly layoutPartlyUnreadable: string;
  readonly widgetAddFailed: string;
  readonly actionFailed: string;
  /** A tap on the shortcut of an application that is gone. */
  readonly appNotInstalled: string;
  /** The screen-reader name of such a shortcut, with {app} the application's name. */
  readonly appNotInstalledName: string;
  /** The device's storage is full, or the browser does not let the launcher keep anything. */
  readonly storageUnavailable: string;
  /** A newer version replaced the files the running one still needs; its action reloads. */
  readonly updateNeedsReload: string;
  readonly reload: string;
  /** The hint on the empty home of the first start: where the apps are, and the overview. */
  readonly firstStartHintApps: string;
  readonly firstStartHintOverview: string;
  /** What a change that can be taken back did, its undo button, and what the undo did. */
  readonly removedNotice: string;
  readonly pageDeletedNotice: string;
  readonly homeGridClearedNotice: string;
  readonly dockClearedNotice: string;
  readonly launcherResetNotice: string;
  readonly undo: string;
  readonly undoneNotice: string;
  /** An undo that came after another change of the layout had been written, so took nothing back. */
  readonly undoOvertakenNotice: string;
  readonly noRoomOnHome: string;
  /** An add page pressed on a side that has as many pages as the launcher keeps. */
  readonly pageLimitReached: string;
}

/** The languages the launcher speaks, in order; the first is the fallback. */
export const supportedLocales = ['de', 'en'] as const;

export type SupportedLanguage = (typeof supportedLocales)[number];
