import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';
import { useAnnounce } from '../drag/drag_announcer';
import { accessTextsFor } from '../l10n/access_texts';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { noticeCenterProvider } from '../notices/notice_providers';
import { tellFailureOf } from '../notices/tell_failure';
import type { ElementData } from '../records/element_data';
import { dropOnTrash } from '../services/drop_on_trash';
import { layoutWritersProvider } from '../services/layout_writers';
import { undoCenterProvider } from '../services/undo_providers';
import type { ItemActionsOf } from '../ui/item_actions_menu';
import { loadMoveTexts } from '../ui/load_move_texts';
import { useTwoLayerScaffold } from '../ui/two_layer_scaffold_context';
import { useKeyboardMove } from './keyboard_move';
import { showTrashProvider } from './trash/show_trash_provider';
import { trashUndoView } from './trash_undo_view';

/**
 * The actions of a shortcut or widget placed on the home or a dock: move it with the arrow keys, or remove
 * it as the trash does (with the trash's undo; a widget's instance is released at the host).
 */
export function usePlacedItemActions(): ItemActionsOf {
  const localizations = useAppLocalizations();
  const texts = accessTextsFor(localizations);
  const writers = useAtomValue(layoutWritersProvider);
  const undo = useAtomValue(undoCenterProvider);
  const notices = useAtomValue(noticeCenterProvider);
  const setShowTrash = useSetAtom(showTrashProvider);
  const announce = useAnnounce();
  const startMove = useKeyboardMove();
  const store = useStore();
  const { isDrawerOpen } = useTwoLayerScaffold();
  return useCallback(
    (payload: ElementData, name: string) => [
      { key: 'move', label: texts.move, run: () => startMove(payload, name) },
      {
        key: 'remove',
        label: texts.remove,
        run: () => {
          // The item goes with the focus in it, and hands it to its surface as it goes (the item in
          // the same cell, else the first). The words are fetched while the removal is written, not after.
          tellFailureOf(
            notices,
            Promise.all([
              dropOnTrash(writers, undo, payload, () => setShowTrash(false), trashUndoView(store, isDrawerOpen)),
              loadMoveTexts(localizations),
            ]).then(([, words]) => announce(words.removed(name))),
          );
        },
      },
    ],
    [texts, localizations, writers, undo, notices, setShowTrash, announce, startMove, store, isDrawerOpen],
  );
}
