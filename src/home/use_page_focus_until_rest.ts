import { useStore } from 'jotai';
import { useEffect } from 'react';
import { currentPageProvider } from '../services/page_providers';
import { pendingFocusProvider } from '../ui/pending_focus';
import type { PageController } from './page_view/page_controller';

/**
 * A page turned to by key takes the focus as it slides in. When a touch catches the turn and the pages come
 * to rest on another page, the page asked for never came: its request is dropped there, so the focus stays
 * where it was rather than jumping to that page the next time it is shown.
 */
export function usePageFocusUntilRest(controller: PageController | null): void {
  const store = useStore();
  useEffect(
    () =>
      controller?.addActivityListener(() => {
        if (controller.isBusy) return;
        const request = store.get(pendingFocusProvider);
        if (request?.kind === 'page' && request.page !== store.get(currentPageProvider)) {
          store.set(pendingFocusProvider, null);
        }
      }),
    [controller, store],
  );
}
