import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { red } from '@mui/material/colors';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useDropTarget } from '../../drag/use_drop_target';
import { dropOnTrash } from '../../services/drop_on_trash';
import { layoutWritersProvider } from '../../services/layout_writers';
import { undoCenterProvider } from '../../services/undo_providers';
import { useTwoLayerScaffold } from '../../ui/two_layer_scaffold_context';
import { trashUndoView } from '../trash_undo_view';
import { showTrashProvider } from './show_trash_provider';

const trashRed = red[500];
// Drawn over the red fill while a payload hovers, so the icon stays in sight.
const onTrashRed = '#fff';

/** The drop target that removes what is dropped on it. */
export function TrashArea(): ReactNode {
  const writers = useAtomValue(layoutWritersProvider);
  const undo = useAtomValue(undoCenterProvider);
  const setShowTrash = useSetAtom(showTrashProvider);
  const store = useStore();
  const { isDrawerOpen } = useTwoLayerScaffold();
  const { ref, hover } = useDropTarget({
    // As a cell does: a payload whose lifted tile a change made during the drag took away (an undo) is
    // refused. A drag without a payload has nothing to remove, and nothing to refuse either.
    accepts: (payload) => payload === null || writers.tileManager.liftedTileIsThere(payload),
    onDrop: (payload) =>
      dropOnTrash(writers, undo, payload, () => setShowTrash(false), trashUndoView(store, isDrawerOpen)),
  });
  // Only a payload the trash takes fills it: one it refuses leaves it as it stands.
  const filled = hover === 'accepted';
  const iconColour = filled ? onTrashRed : trashRed;
  return (
    <Card
      ref={ref}
      elevation={0}
      data-testid="trash-area"
      data-hover={hover}
      sx={{
        borderRadius: '9999px',
        border: 'none',
        // An inset shadow draws the outline inside the edge, so it takes no room of its own.
        boxShadow: `inset 0 0 0 3px ${trashRed}`,
        margin: '5px 80px',
        backgroundColor: filled ? trashRed : 'transparent',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          margin: '8px',
          padding: '4px',
          borderRadius: '50%',
          boxShadow: `inset 0 0 0 2px ${iconColour}`,
          display: 'flex',
        }}
      >
        <DeleteOutlineRounded data-testid="trash-icon" sx={{ fontSize: 40, color: iconColour }} />
      </Box>
    </Card>
  );
}
