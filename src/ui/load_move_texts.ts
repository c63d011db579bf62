import type { AppLocalizations } from '../l10n/app_localizations';
import type { MoveTexts } from '../l10n/move_texts';

/** The words said after an item is moved, added or removed, fetched with the first of them. */
export async function loadMoveTexts(localizations: AppLocalizations): Promise<MoveTexts> {
  const { moveTextsFor } = await import('../l10n/move_texts');
  return moveTextsFor(localizations);
}
