import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { reportFailure } from '../platform/error_reporter';
import { layoutWritersProvider } from '../services/layout_writers';
import { undoCenterProvider } from '../services/undo_providers';

/**
 * Releases the widgets whose removal a launcher closed within its undo time left held: their undo is
 * over now. Runs once the store has opened; draws nothing.
 */
export function HeldWidgetReleases(): ReactNode {
  const writers = useAtomValue(layoutWritersProvider);
  const undo = useAtomValue(undoCenterProvider);
  useEffect(() => reportFailure(undo.releaseLeftOver(writers)), [undo, writers]);
  return null;
}
