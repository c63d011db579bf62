import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { useAnnounce } from '../drag/drag_announcer';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { noticeCenterProvider } from '../notices/notice_providers';
import { tellFailure } from '../notices/tell_failure';
import type { ElementData } from '../records/element_data';
import type { GlobalElementCoordinates } from '../records/global_element_coordinates';
import { addToHome } from '../services/add_to_home';
import {
  dockColumnCountProvider,
  homeColumnCountProvider,
  homeRowCountProvider,
  topDockColumnCountProvider,
} from '../services/layout_settings_providers';
import { layoutWritersProvider } from '../services/layout_writers';
import { currentPageProvider, leftPagesProvider, rightPagesProvider } from '../services/page_providers';
import { describeCell } from './describe_cell';
import { loadMoveTexts } from './load_move_texts';

/**
 * The "add to the home screen" action of the drawer and the catalogue: the payload goes to the first free
 * area, as a drop there would put it, and the user hears where; with no room anywhere, or when it could not
 * be stored, a notice says so.
 */
export function useAddToHome(): (payload: ElementData) => Promise<void> {
  const store = useStore();
  const localizations = useAppLocalizations();
  const announce = useAnnounce();
  const notices = useAtomValue(noticeCenterProvider);
  return useCallback(
    async (payload: ElementData) => {
      // Read when asked: the page shown and the counts may have changed since the item was drawn.
      const grid = {
        columnCount: store.get(homeColumnCountProvider),
        rowCount: store.get(homeRowCountProvider),
        leftPages: store.get(leftPagesProvider),
        rightPages: store.get(rightPagesProvider),
        currentPage: store.get(currentPageProvider),
      };
      let cell: GlobalElementCoordinates | null;
      try {
        cell = await addToHome(store.get(layoutWritersProvider), grid, payload);
      } catch (error) {
        tellFailure(notices, error);
        return;
      }
      if (cell === null) {
        notices.show({ message: 'noRoomOnHome', key: 'no-room-on-home' });
        return;
      }
      const sizes = {
        leftPages: grid.leftPages,
        dockColumns: store.get(dockColumnCountProvider),
        topDockColumns: store.get(topDockColumnCountProvider),
      };
      const texts = await loadMoveTexts(localizations);
      announce(texts.added(describeCell(texts, cell, sizes)));
    },
    [store, localizations, announce, notices],
  );
}
