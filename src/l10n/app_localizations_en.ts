/*
 * Holds the English texts as one frozen table, which the delegate returns for tags whose language
 * is "en", "en-GB" among them. Besides supplying words, the object serves as the mark of English:
 * moveTextsFor compares against it to choose the spoken texts for moving items.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Identity matters here, not content: a copy made with a spread would read the same on screen, yet
 * moveTextsFor would answer it with the German texts. Freezing keeps a reader from altering the
 * shared object.
 */
export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  widgets: 'Widgets',
  settings: 'Settings',
  layout: 'Layout',
  appGrid: 'App Grid',
  columns: 'Columns',
  rows: 'Rows',
  appDrawer: 'App Drawer',
  dock: 'Dock',
  additionalRow: 'Additional Row',
  topDock: 'Top Dock',
  warning: 'Warning',
  gridWarning:
    'All your apps and widgets will be removed from the home screen when you reduce the size of the grid to prevent invalid state. Are you sure you want to continue?',
  dockWarning:
    'All your apps and widgets will be removed from the dock when you reduce its columns to prevent invalid state. Are you sure you want to continue?',
  cancel: 'Cancel',
  confirm: 'Confirm',
  reset: 'Reset',
  resetWarning:
    'This will reset Quillimar to its initial state with the default settings and an empty home screen. Are you sure?',
  contact: 'Contact',
  openElsewhere: 'Quillimar is open in another tab or window. Close it there to arrange your home screen here.',
  writeFailed: 'Your change could not be saved. Your home screen is as it was.',
  storeOpenFailed: 'Your home screen could not be loaded. Changes cannot be saved for now.',
  layoutPartlyUnreadable: 'Part of your layout could not be read. It was set aside.',
  widgetAddFailed: 'The widget could not be added.',
  screenFailed: 'This screen could not be opened.',
  backToHome: 'Back to the home screen',
  overview: 'Overview',
  addPage: 'Add page',
  previousPage: 'Previous page',
  nextPage: 'Next page',
  deletePage: 'Delete page',
  back: 'Back',
  thankYou: 'Thank you for using Quillimar, enjoy!',
});
