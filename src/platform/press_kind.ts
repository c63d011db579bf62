// Whether the latest press came from a pointer (a finger, a mouse, a pen) or from a key. A screen
// reader's activation is a click with no pointer press before it, so it counts as a key's.

let _pointerLed = false;
let _watchers = 0;

function _onPointerDown(): void {
  _pointerLed = true;
}

function _onKeyDown(): void {
  _pointerLed = false;
}

/** Starts telling presses apart (from the first watcher on); returns its end. */
export function watchPressKind(): () => void {
  if (_watchers++ === 0) {
    window.addEventListener('pointerdown', _onPointerDown, { capture: true, passive: true });
    window.addEventListener('keydown', _onKeyDown, { capture: true, passive: true });
  }
  return () => {
    if (--_watchers > 0) return;
    window.removeEventListener('pointerdown', _onPointerDown, { capture: true });
    window.removeEventListener('keydown', _onKeyDown, { capture: true });
    _pointerLed = false;
  };
}

/** Whether the latest press, since watching began, was a pointer's. */
export function latestPressWasPointer(): boolean {
  return _pointerLed;
}
