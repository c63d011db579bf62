import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { type RouteObject, useRoutes } from 'react-router';
import { routeOfAddress } from './address_route';
import { DragRoot } from './drag/drag_root';
import { StoreOpenElsewhereNotice, WhileStoreHeldHere } from './home/store_open_elsewhere_notice';
import { HomeStack } from './home_stack';
import { AppLocalizationsProvider } from './l10n/app_localizations_context';
import { AppLocalizationsDelegate } from './l10n/app_localizations_delegate';
import { resolveLocale } from './l10n/resolve_locale';
import { type ColorSchemePreference, colorScheme } from './platform/color_scheme';
import { documentLanguage } from './platform/document_language';
import { documentTitle } from './platform/document_title';
import { errorReporter } from './platform/error_reporter';
import { initialRoute } from './platform/initial_route';
import { overlayRoot } from './platform/overlay_root';
import { applicationName } from './platform/package_info';
import { preferredLanguages } from './platform/preferred_languages';
import { setBackFallback } from './platform/system_back';
import { addHomeHandler } from './platform/system_home';
import { pushedScreen } from './pushed_screen';
import { ReloadNotice } from './reload_notice';
import { RouteErrorBoundary } from './route_error_boundary';
import {
  createScreenHistory,
  isOpeningEntry,
  popRoute,
  type ScreenChange,
  type ScreenHistory,
  ScreenRouter,
  useScreenChange,
} from './screen_router';
import { withSinglePushes } from './single_pushes';
import { QuillimarTheme } from './theme/quillimar_theme';
import { loadToolkitLocalization } from './theme/toolkit_localization';
import { HeldWidgetReleases } from './ui/held_widget_releases';
import { NoticeSnackbar } from './ui/notice_snackbar';
import { StoreNotices } from './ui/store_notices';
import { UndoShortcut } from './ui/undo_shortcut';

// Only the home screen is on the start-up path; the others load when first opened.
const overviewScreen = pushedScreen(
  () => import('./overview/overview_screen'),
  (module) => module.OverviewScreen,
);
const settingsScreen = pushedScreen(
  () => import('./settings/settings_screen'),
  (module) => module.SettingsScreen,
);
const appWidgetsScreen = pushedScreen(
  () => import('./app_widgets/app_widgets_screen'),
  (module) => module.AppWidgetsScreen,
);
const layoutSettingsScreen = pushedScreen(
  () => import('./settings/layout_settings_screen'),
  (module) => module.LayoutSettingsScreen,
);

const screens = [
  { path: '/', element: null },
  { path: '/appwidgets', element: appWidgetsScreen },
  { path: '/overview', element: overviewScreen },
  { path: '/settings', element: settingsScreen },
  { path: '/settings/layout', element: layoutSettingsScreen },
];

const screenRoutes: RouteObject[] = screens.map((route) => ({
  ...route,
  element: <RouteErrorBoundary>{route.element}</RouteErrorBoundary>,
}));

/**
 * The five routes, each a full path of its own ("/settings/layout" is deliberately not nested under
 * "/settings"). They share one pathless parent, the home stack, so the home stays mounted under the
 * screen pushed over it.
 */
export const quillimarRoutes: RouteObject[] = [
  {
    element: (
      <RouteErrorBoundary>
        <HomeStack />
      </RouteErrorBoundary>
    ),
    children: screenRoutes,
  },
];

const routePaths: ReadonlySet<string> = new Set(screens.map((route) => route.path));

function startPath(): string {
  return routeOfAddress(initialRoute().path(), routePaths);
}

// The launcher keeps its own back stack, driven by the system back action
// (which the browser's back button also sends). It opens on the page's path
// when that is one of its routes, so each screen can be opened directly.
// Any other address opens the route it comes to, and is set to it: the address
// bar then names the screen shown, and a reload opens it again.
function createQuillimarHistory(): ScreenHistory {
  const path = startPath();
  if (path !== initialRoute().path()) initialRoute().correct(path);
  return withSinglePushes(createScreenHistory(path));
}

// The page's path does not follow the back stack, so a screen opened by its path would come back on a reload
// after the user had left it. Once the home shows, nothing below it can be reached again: that screen is gone.
// It is gone too once another screen takes the place of the entry the launcher opened on (a failed screen's way out).
function forgetScreenLeft({ action, from, to }: ScreenChange): void {
  const openedEntryReplaced = action === 'REPLACE' && isOpeningEntry(from);
  if ((to.pathname === '/' || openedEntryReplaced) && startPath() !== '/') initialRoute().forget();
}

function QuillimarRoutes(): ReactNode {
  useScreenChange(forgetScreenLeft);
  return useRoutes(quillimarRoutes);
}

// Dialogs and popovers are drawn on the device's screen (the simulated phone's, inside its frame).
const overlayContainer = (): HTMLElement | null => overlayRoot().element();
const overlayPlacement = {
  components: {
    MuiModal: { defaultProps: { container: overlayContainer } },
    MuiPopover: { defaultProps: { container: overlayContainer } },
    MuiPopper: { defaultProps: { container: overlayContainer } },
  },
};

function subscribeToColorScheme(listener: () => void): () => void {
  return colorScheme().subscribe(listener);
}

function currentColorScheme(): ColorSchemePreference {
  return colorScheme().preference();
}

/** The root of the launcher: themes, texts, the drag context and the router. */
export function QuillimarApp(): ReactNode {
  const [history] = useState(createQuillimarHistory);
  const language = useMemo(() => resolveLocale(preferredLanguages().languages()), []);
  const localizations = useMemo(() => AppLocalizationsDelegate.load(language), [language]);
  const mode = useSyncExternalStore(subscribeToColorScheme, currentColorScheme);
  // The toolkit's texts come after the first frame; until then (and if they cannot be fetched) its own English.
  const [toolkitTexts, setToolkitTexts] = useState<Localization>({});
  const theme = useMemo(
    () =>
      createTheme(
        mode === 'dark' ? QuillimarTheme.darkTheme : QuillimarTheme.lightTheme,
        toolkitTexts,
        overlayPlacement,
      ),
    [mode, toolkitTexts],
  );

  useEffect(() => {
    let live = true;
    loadToolkitLocalization(language).then(
      (texts) => {
        if (live && texts) setToolkitTexts(texts);
      },
      (error: unknown) => errorReporter().report(error),
    );
    return () => {
      live = false;
    };
  }, [language]);

  useEffect(() => {
    documentTitle().set(applicationName);
  }, []);

  useEffect(() => {
    documentLanguage().set(language);
  }, [language]);

  useEffect(() => {
    setBackFallback(() => popRoute(history));
    return () => setBackFallback(() => {});
  }, [history]);

  useEffect(() => addHomeHandler(() => history.replace('/')), [history]);

  return (
    <AppLocalizationsProvider localizations={localizations}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        <DragRoot>
          <WhileStoreHeldHere>
            <ScreenRouter history={history}>
              <QuillimarRoutes />
            </ScreenRouter>
          </WhileStoreHeldHere>
          <StoreOpenElsewhereNotice />
          <StoreNotices />
          <NoticeSnackbar />
          <HeldWidgetReleases />
          <UndoShortcut />
          <ReloadNotice />
        </DragRoot>
      </ThemeProvider>
    </AppLocalizationsProvider>
  );
}
