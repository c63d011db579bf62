import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { visuallyHiddenStyle } from '../theme/plain_control_styles';
import { useValueAtRest } from '../ui/use_value_at_rest';
import { drawerSearchQueryProvider, drawerSearchResultsProvider } from './app_search_providers';

// How long the typing rests before what the search found is read out: a count at every keystroke would be
// spoken over the next one, and would lay the region out again in the keystroke's frame.
export const searchStatusRestMs = 1000;

/** What a search found, in words: "No apps found", "1 app found", "3 apps found". */
export function searchResultText(texts: AppLocalizations, found: number): string {
  if (found === 0) return texts.noAppsFound;
  return found === 1 ? texts.oneAppFound : texts.appsFound.replace('{count}', String(found));
}

/**
 * What the search found: shown at once when it is nothing, and read out once its answer is whole and the
 * typing has rested. The region is there before any search, so a screen reader hears each change of its
 * words; one made together with its words is not reliably read.
 */
export function AppSearchStatus(): ReactNode {
  const texts = useAppLocalizations();
  const search = useAtomValue(drawerSearchResultsProvider);
  const found = search?.complete === true ? search.packages.length : null;
  // Rested from the last keystroke, whether or not it changed the count.
  const query = useAtomValue(drawerSearchQueryProvider);
  const resting = useValueAtRest(query, searchStatusRestMs) === query;
  const [told, setTold] = useState(found);
  useEffect(() => {
    if (resting) setTold(found);
  }, [resting, found]);
  return (
    <>
      {/* Ahead of the copy shown, so that coming and going it does not move the region, laid out anew. */}
      <div role="status" aria-atomic data-testid="app-search-status" style={visuallyHiddenStyle}>
        {told === null ? null : searchResultText(texts, told)}
      </div>
      {found === 0 ? (
        // The region reads it out; this copy is for the eyes.
        <Typography
          aria-hidden="true"
          data-testid="app-search-no-results"
          sx={{ paddingTop: 4, textAlign: 'center', color: 'text.secondary' }}
        >
          {texts.noAppsFound}
        </Typography>
      ) : null}
    </>
  );
}
