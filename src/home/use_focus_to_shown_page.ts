import { useStore } from 'jotai';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { focusedControlIn } from '../platform/focus';
import { currentPageProvider } from '../services/page_providers';
import { askShownPageForFocus, pendingFocusProvider } from '../ui/pending_focus';
import { itemCellOf } from './item_cells';

/**
 * A page swiped away while it holds the focus hands the focus to the page now shown, near the cell of the
 * item that had it (or to the page itself, when the page had it). Left alone, the focus would fall out of
 * the page made inert to the document, and the next Tab start from its top. A keyboard turn to the page
 * shown has asked for the focus its own way, and is left to take it. A page taken away while it holds the
 * focus (an undo of the import that added it) hands it on the same way, to the page shown once it is gone.
 */
export function useFocusToShownPage(element: RefObject<HTMLElement | null>, shown: boolean): void {
  const store = useStore();
  const wasShown = useRef(shown);
  // In the commit that makes the page inert: the browser moves the focus off it only after that.
  useLayoutEffect(() => {
    const hidden = wasShown.current && !shown;
    wasShown.current = shown;
    const page = element.current;
    const focused = hidden && page ? focusedControlIn(page) : null;
    if (!page || !focused) return;
    const shownPage = store.get(currentPageProvider);
    const pending = store.get(pendingFocusProvider);
    if (pending?.kind === 'page' && pending.page === shownPage) return;
    const near = itemCellOf(focused.element, page);
    store.set(pendingFocusProvider, near ? { kind: 'page', page: shownPage, near } : { kind: 'page', page: shownPage });
  }, [element, shown, store]);
  // Its clean-up runs as the page goes, before the page leaves the document with the focus in it.
  useLayoutEffect(() => {
    const page = element.current;
    return () => {
      const focused = page ? focusedControlIn(page) : null;
      if (page && focused) askShownPageForFocus(store, itemCellOf(focused.element, page));
    };
  }, [element, store]);
}
