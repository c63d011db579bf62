import { useSetAtom } from 'jotai';
import { type RefObject, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { focusInPlace, holdsFocus } from '../platform/focus';
import { addBackHandler } from '../platform/system_back';
import { addTypedCharacterHandler } from '../platform/typed_characters';
import { pendingFocusProvider } from '../ui/pending_focus';
import { useDrawerOpen, useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';
import { clearSearchAction, typeIntoSearchAction } from './app_search_providers';

/**
 * The drawer's search and the keyboard, while the home is the screen shown: a letter
 * typed on the home opens the drawer with the search started, one typed in the drawer
 * away from the field goes on with it there; the system back (Escape) clears the
 * search first (the focus in the drawer going to the field), then closes the drawer
 * (the focus in it going back to the button that opens it); closing the drawer,
 * however, clears it.
 */
export function useDrawerSearchKeys(
  inputRef: RefObject<HTMLInputElement | null>,
  drawer: RefObject<HTMLElement | null>,
): void {
  const { openDrawer, closeDrawer } = useTwoLayerScaffold();
  const drawerOpen = useDrawerOpen();
  const onHome = useLocation().pathname === '/';
  const typeIntoSearch = useSetAtom(typeIntoSearchAction);
  const clearSearch = useSetAtom(clearSearchAction);
  const setPendingFocus = useSetAtom(pendingFocusProvider);
  const [focusRequest, setFocusRequest] = useState(0);

  useEffect(() => {
    if (drawerOpen) return;
    clearSearch();
    inputRef.current?.blur();
  }, [drawerOpen, clearSearch, inputRef]);

  useEffect(() => {
    if (!onHome) return;
    return addTypedCharacterHandler((character) => {
      typeIntoSearch(character);
      openDrawer();
      setFocusRequest((count) => count + 1);
      return true;
    });
  }, [onHome, typeIntoSearch, openDrawer]);

  // Focused once the drawer is up and reachable, with the caret after what was typed.
  // Without preventScroll the browser would scroll the home to bring the sliding field into view.
  useEffect(() => {
    const input = inputRef.current;
    if (focusRequest === 0 || !input) return;
    input.focus({ preventScroll: true });
    input.setSelectionRange(input.value.length, input.value.length);
  }, [focusRequest, inputRef]);

  useEffect(() => {
    if (!onHome || !drawerOpen) return;
    return addBackHandler(() => {
      const focusInDrawer = drawer.current !== null && holdsFocus(drawer.current);
      if (clearSearch()) {
        // A found app keeps its place in the grid, and the whole list gives that place to another app:
        // the focus goes to the field, as the clear button leaves it, not onto an app nobody chose.
        if (focusInDrawer && inputRef.current) focusInPlace(inputRef.current);
        return true;
      }
      if (focusInDrawer) setPendingFocus({ kind: 'drawerOpener' });
      closeDrawer();
      return true;
    });
  }, [onHome, drawerOpen, clearSearch, closeDrawer, drawer, inputRef, setPendingFocus]);
}
