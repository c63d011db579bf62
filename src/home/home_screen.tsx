import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import { AppsView } from '../app_drawer/apps_view';
import { GestureArbiterContext, useNewGestureArbiter } from '../drag/use_gesture_arbiter';
import { addHomeHandler } from '../platform/system_home';
import {
  dockRowCountProvider,
  homeRowCountProvider,
  topDockEnabledProvider,
  topDockRowCountProvider,
} from '../services/layout_settings_providers';
import { appIconSizeProvider } from '../ui/app_providers';
import { PageIndicator } from '../ui/page_indicator';
import { safeAreaProvider, screenSizeProvider } from '../ui/screen_providers';
import { useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';
import { useNavigateTo } from '../ui/use_navigate_to';
import { Dock } from './dock';
import { dockMinHeight } from './dock_opener_room';
import { DragDetector } from './drag_detector';
import { FirstStartHint } from './first_start_hint';
import { homePageControllerProvider } from './home_page_controller_provider';
import { HomePageView } from './home_page_view';
import { LongPressDetector } from './home_screen_long_press_detector';
import { OverscrollListener } from './home_screen_overscroll_listener';
import { VerticalDragDetector } from './home_screen_vertical_drag_detector';
import { KeyboardMoveProvider } from './keyboard_move';
import { OpenDrawerButton } from './open_drawer_button';
import { TopDock } from './top_dock';
import { showTrashProvider } from './trash/show_trash_provider';
import { TrashArea } from './trash/trash_area';
import { useHideTrashWhenDragEnds } from './trash/use_hide_trash_when_drag_ends';
import { TwoLayerScaffold } from './two_layer_scaffold';
import { useNoticesAboveDock } from './use_notices_above_dock';
import { useTurnPagesAtEdges } from './use_turn_pages_at_edges';

/** The dock, which opens the drawer on an upward fling. */
function DockSlot(): ReactNode {
  const { openDrawer } = useTwoLayerScaffold();
  const onDragEnd = useCallback(
    (velocity: number) => {
      if (velocity < 0) openDrawer();
    },
    [openDrawer],
  );
  return (
    <VerticalDragDetector onDragEnd={onDragEnd}>
      <Dock />
    </VerticalDragDetector>
  );
}

/** The drawer, which closes on a downward fling or a pull past the top of its list. */
function DrawerLayer(): ReactNode {
  const { closeDrawer } = useTwoLayerScaffold();
  const onDragEnd = useCallback(
    (velocity: number) => {
      if (velocity > 0) closeDrawer();
    },
    [closeDrawer],
  );
  // The home button takes the drawer down, as it brings any launcher back to its pages.
  useEffect(() => addHomeHandler(closeDrawer), [closeDrawer]);
  return (
    <VerticalDragDetector onDragEnd={onDragEnd} ignoreScrollables>
      <OverscrollListener onOverscrollTop={closeDrawer}>
        <AppsView />
      </OverscrollListener>
    </VerticalDragDetector>
  );
}

// Each watches the drawer and the screens pushed over the home on its own, so their coming and going does
// not draw the whole home again.
function NoticesAboveDock({ dockSlot }: { dockSlot: RefObject<HTMLElement | null> }): null {
  useNoticesAboveDock(dockSlot);
  return null;
}

function PageTurnsAtEdges({ pages }: { pages: RefObject<HTMLElement | null> }): null {
  useTurnPagesAtEdges(pages);
  return null;
}

/** Trash while dragging, top dock, pages and dock, sharing the height by their row counts. */
function HomeLayer(): ReactNode {
  const homeRowCount = useAtomValue(homeRowCountProvider);
  const dockRowCount = useAtomValue(dockRowCountProvider);
  const topDockRowCount = useAtomValue(topDockRowCountProvider);
  const topDockEnabled = useAtomValue(topDockEnabledProvider);
  const showTrash = useAtomValue(showTrashProvider);
  const setShowTrash = useSetAtom(showTrashProvider);
  const controller = useAtomValue(homePageControllerProvider);
  const iconSize = useAtomValue(appIconSizeProvider);
  const navigate = useNavigateTo();
  const onDragDetected = useCallback(() => setShowTrash(true), [setShowTrash]);
  useHideTrashWhenDragEnds();
  const dockSlot = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement | null>(null);
  const onLongPress = useCallback(() => navigate('/overview'), [navigate]);
  return (
    <DragDetector onDragDetected={onDragDetected}>
      <LongPressDetector onLongPress={onLongPress}>
        <KeyboardMoveProvider>
          <NoticesAboveDock dockSlot={dockSlot} />
          <PageTurnsAtEdges pages={pages} />
          <div
            data-testid="home-column"
            style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
          >
            {showTrash ? (
              <div style={{ flex: '0 0 auto' }}>
                <TrashArea />
              </div>
            ) : null}
            {topDockEnabled ? (
              <div data-testid="top-dock-slot" style={{ flex: `${topDockRowCount} 1 0`, minHeight: 0 }}>
                <TopDock />
              </div>
            ) : null}
            <div
              ref={pages}
              data-testid="pages-slot"
              style={{ flex: `${homeRowCount} 1 0`, minHeight: 0, display: 'flex', position: 'relative' }}
            >
              <HomePageView controller={controller} />
              <FirstStartHint />
              {/* Over the foot of the pages, taking none of their height and none of their touches. */}
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
                <PageIndicator pageView={controller} />
              </div>
            </div>
            <div
              ref={dockSlot}
              data-testid="dock-slot"
              style={{
                flex: `${dockRowCount} 1 0`,
                minHeight: dockMinHeight(dockRowCount, iconSize),
                position: 'relative',
              }}
            >
              <DockSlot />
              <OpenDrawerButton />
            </div>
          </div>
        </KeyboardMoveProvider>
      </LongPressDetector>
    </DragDetector>
  );
}

/** The launcher's main surface: the home, with the app drawer sliding over it. */
export function HomeScreen(): ReactNode {
  const safeArea = useAtomValue(safeAreaProvider);
  const screen = useAtomValue(screenSizeProvider);
  // One arbiter for every gesture of the home and the drawer over it.
  const gestures = useNewGestureArbiter();
  return (
    <main
      data-testid="home-screen"
      style={{
        boxSizing: 'border-box',
        height: screen.height,
        width: '100%',
        paddingTop: safeArea.top,
        paddingBottom: safeArea.bottom,
        overflow: 'clip',
        position: 'relative',
      }}
    >
      <GestureArbiterContext value={gestures}>
        <TwoLayerScaffold backLayer={<HomeLayer />} frontLayer={<DrawerLayer />} />
      </GestureArbiterContext>
    </main>
  );
}
