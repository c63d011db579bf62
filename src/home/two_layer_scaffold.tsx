import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useSetAtom } from 'jotai';
import {
  type MouseEvent,
  type ReactNode,
  type TransitionEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useDragController } from '../drag/drag_context';
import { afterMotionSettles, isElementMoving } from '../platform/element_motion';
import { holdsFocus } from '../platform/focus';
import { sendFocusOnFrom } from '../platform/focus_guard';
import { addBackHandler } from '../platform/system_back';
import { pendingFocusProvider, usePendingFocus } from '../ui/pending_focus';
import { type TwoLayerScaffoldActions, TwoLayerScaffoldContext } from '../ui/two_layer_scaffold_context';
import { useWatchedValue } from '../ui/watched_value';
import { useHomeCover } from './home_covered_context';

/** How much of the available height the front layer takes when up. */
export const frontLayerHeightFraction = 0.92;
/** The scrim over the strip of back layer left above the front layer. */
export const scrimOpacity = 0.54;
export const layerTransitionMs = 200;
/** How long past its length a slide is given to end before the layer is taken to be at rest without its end. */
export const slideEndGraceMs = 50;
const cornerRadius = 16;
const fill = { position: 'absolute', inset: 0 } as const;
const roundedTop = { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius };
/** The raised sheet's surface (in the dark scheme a lighter tint) without its shadow. */
const flat = { boxShadow: 'none' };
// Its size is the layer's, never its content's: contained, what a keystroke changes in the drawer is laid out
// within the sheet, not again up through the layers around it.
const sheetStyle = { ...flat, ...fill, ...roundedTop, overflow: 'clip', contain: 'layout size' } as const;
// The ease curve going up, the same curve flipped (1 − f(1 − t)) going down.
const _easeUp = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const _easeDown = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

export interface TwoLayerScaffoldProps {
  backLayer: ReactNode;
  frontLayer: ReactNode;
}

/**
 * The home under the drawer: the back layer fills the space, the front layer
 * slides up over it and back down. The back layer shows at start. The system
 * back action brings the front layer up while the back layer shows, and is
 * passed on while the front layer is up. A drag, wherever it starts, takes
 * the front layer down, so that it goes on over the home. While the front
 * layer is up, the back layer is out of reach of focus and screen readers, as
 * behind any sheet that holds the screen; the home asked for the focus as a
 * whole gives it to the drawer then, and else to the page shown.
 */
export function TwoLayerScaffold({ backLayer, frontLayer }: TwoLayerScaffoldProps): ReactNode {
  const { covered, reachedByGoingHome } = useHomeCover();
  const coveredNow = useRef(covered);
  useLayoutEffect(() => {
    coveredNow.current = covered;
  }, [covered]);
  const [layer, setLayer] = useState<FrontLayerState>(_down);
  const drawerOpen = layer.open;
  // Under a pushed screen nobody sees the layer move, so it goes at once: the home shows as it was left.
  const closeDrawer = useCallback(() => setLayer(_moved(false, !coveredNow.current)), []);
  const openDrawer = useCallback(() => setLayer(_moved(true, !coveredNow.current)), []);
  // The operations stay the same as the drawer moves, so those that only open or close it are not drawn
  // again; those watching whether it is up hear of it once the layers are drawn where it goes.
  const open = useWatchedValue(drawerOpen);
  const actions: TwoLayerScaffoldActions = useMemo(
    () => ({ isDrawerOpen: open.current, subscribeDrawerOpen: open.subscribe, closeDrawer, openDrawer }),
    [open, closeDrawer, openDrawer],
  );

  // Back returns to the home as it was left, the drawer up or down; going to the home shows its pages.
  // Decided as the cover lifts, so the pages are what shows first.
  const [wasCovered, setWasCovered] = useState(covered);
  if (covered !== wasCovered) {
    setWasCovered(covered);
    if (!covered && reachedByGoingHome) setLayer(_moved(false, false));
  }

  // Whatever a drag starts from (the drawer, the catalogue over the home), it goes on over the pages.
  const drags = useDragController();
  useEffect(
    () =>
      drags.subscribeDragging(() => {
        if (drags.isDragging()) closeDrawer();
      }),
    [drags, closeDrawer],
  );

  // Under a pushed screen the back action belongs to that screen. The focus on the home goes into the
  // drawer with it, as by the All apps button: the home it was on is about to be made inert.
  const backLayerElement = useRef<HTMLDivElement>(null);
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  useEffect(() => {
    if (covered) return;
    return addBackHandler(() => {
      if (drawerOpen) return false;
      if (backLayerElement.current && holdsFocus(backLayerElement.current)) setPendingFocus({ kind: 'drawer' });
      openDrawer();
      return true;
    });
  }, [drawerOpen, covered, openDrawer, setPendingFocus]);

  // A press that begins while the front layer slides starts nothing: the content moves under the finger, so
  // what the browser finds under it as it lifts (a label, the next app) is not what it touched.
  const frontLayerElement = useRef<HTMLDivElement>(null);
  const pressBeganMoving = useRef(false);
  const notePressStart = useCallback(() => {
    pressBeganMoving.current = frontLayerElement.current !== null && isElementMoving(frontLayerElement.current);
  }, []);
  const dropClickOfMovingPress = useCallback((event: MouseEvent) => {
    // A click from the keyboard (detail 0) has no press.
    if (pressBeganMoving.current && event.detail > 0) {
      event.stopPropagation();
      event.preventDefault();
    }
    pressBeganMoving.current = false;
  }, []);
  // The home asked for the focus as a whole (a notice gone with it, with nowhere left to give it back):
  // the page behind the drawer, up or on its way up, is out of reach.
  usePendingFocus(
    frontLayerElement,
    (request) => request.kind === 'home',
    () => (drawerOpen ? { kind: 'drawer' } : { kind: 'shownPage' }),
  );

  // Only the layer's own slide: the transitions of its controls end here too.
  const noteSlideEnded = useCallback((event: TransitionEvent) => {
    if (event.target === event.currentTarget && event.propertyName === 'transform') setLayer(_cameToRest);
  }, []);

  // A slide that never ran has no end to hear of: down and up again within one frame, the layer never left
  // its place. So the layer is also at rest a little past the slide's length, unless it is still moving.
  useEffect(() => {
    const element = frontLayerElement.current;
    if (layer.atRest || element === null) return;
    return afterMotionSettles(element, layerTransitionMs + slideEndGraceMs, () => setLayer(_cameToRestFrom(layer)));
  }, [layer]);

  // Screen readers leave the back layer as the front layer starts up, which restyles nothing. Making it
  // inert restyles all of the home, so that waits until the slide has ended, out of its frames; until then
  // the focus that gets into the back layer (Tab past either end of the front layer) is sent on into the
  // front layer, which restyles nothing either. All of it goes the moment the front layer starts down: the
  // focus handed back and a drag's drop land on the home.
  const backLayerHidden = drawerOpen;
  const backLayerInert = drawerOpen && layer.atRest;
  const keepsFocusOut = backLayerHidden && !backLayerInert;
  useLayoutEffect(() => {
    const back = backLayerElement.current;
    const front = frontLayerElement.current;
    if (!keepsFocusOut || back === null || front === null) return;
    return sendFocusOnFrom(back, front);
  }, [keepsFocusOut]);

  const curve = drawerOpen ? _easeUp : _easeDown;
  const transition = layer.slides ? `${layerTransitionMs}ms ${curve}` : '0s';
  return (
    <TwoLayerScaffoldContext value={actions}>
      <div
        data-testid="two-layer-scaffold"
        // Anywhere: a finger that lands above the rising layer can be on it as it lifts.
        onPointerDownCapture={notePressStart}
        // Clipped, not hidden: a box that hides its overflow can still be scrolled by a focus or a script, which
        // would shift both layers out of place; the layers are placed by their transforms alone.
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip', background: 'transparent' }}
      >
        <div
          ref={backLayerElement}
          data-testid="back-layer"
          aria-hidden={backLayerHidden || undefined}
          inert={backLayerInert}
          style={{ position: 'absolute', inset: 0, background: 'transparent' }}
        >
          {backLayer}
        </div>
        {/* A click on the dimmed strip takes the front layer down, as a pull does; the back action does it by keyboard. */}
        <div
          data-testid="scrim"
          onClick={closeDrawer}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'black',
            opacity: drawerOpen ? scrimOpacity : 0,
            pointerEvents: drawerOpen ? 'auto' : 'none',
            transition: `opacity ${transition}`,
          }}
        />
        <div
          ref={frontLayerElement}
          data-testid="front-layer"
          data-shown={drawerOpen}
          // Kept painted below the screen on its own compositor layer while down, so the first frame of the slide
          // has nothing new to paint; inert keeps its content out of reach of focus and pointers meanwhile.
          aria-hidden={!drawerOpen}
          inert={!drawerOpen}
          onClickCapture={dropClickOfMovingPress}
          onTransitionEnd={noteSlideEnded}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${frontLayerHeightFraction * 100}%`,
            // One pixel further down than its height: its shadow reaches above its top edge, and its layer, placed at a
            // fraction of a device pixel, softens that edge into the screen's last row.
            transform: drawerOpen ? 'translateY(0)' : 'translateY(calc(100% + 1px))',
            transition: `transform ${transition}`,
            willChange: 'transform',
          }}
        >
          {/*
           * The sheet's sides and bottom are the screen's, and they need not fall on whole device pixels: 412 px at a
           * ratio of 2.625 end half-way through one, and the layer rests 8% of the screen's height down, at a fraction
           * of one. Those last pixels are then part sheet, part whatever lies under it, so under it lies the same
           * surface again, reaching a pixel past the screen's edges; the shadow, which shows only above the top edge,
           * is cast by a box of its own beneath both, so it never darkens them.
           */}
          <Box sx={{ ...fill, ...roundedTop, boxShadow: 1 }} />
          <Paper
            elevation={1}
            square
            style={{ ...flat, position: 'absolute', top: cornerRadius, left: 0, right: -1, bottom: -1 }}
          />
          <Paper elevation={1} square style={sheetStyle}>
            {frontLayer}
          </Paper>
        </div>
      </div>
    </TwoLayerScaffoldContext>
  );
}

interface FrontLayerState {
  open: boolean;
  /** Whether it went there by its slide, or at once. */
  slides: boolean;
  /** Whether it is where it went: at once, or once its slide has ended. */
  atRest: boolean;
}

const _down: FrontLayerState = { open: false, slides: true, atRest: true };

/** The state after a move to `open`; a move to where the layer already is changes nothing. */
function _moved(open: boolean, slides: boolean): (previous: FrontLayerState) => FrontLayerState {
  return (previous) => (previous.open === open ? previous : { open, slides, atRest: !slides });
}

/** The state once the slide under way has ended. */
function _cameToRest(previous: FrontLayerState): FrontLayerState {
  return previous.atRest ? previous : { ...previous, atRest: true };
}

/** The state once the slide that `started` has ended; after a later move, that move's state as it is. */
function _cameToRestFrom(started: FrontLayerState): (previous: FrontLayerState) => FrontLayerState {
  return (previous) => (previous === started ? _cameToRest(previous) : previous);
}
