import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { visuallyHiddenStyle } from '../theme/plain_control_styles';
import { drawerSearchResultsProvider } from './app_search_providers';

/** What a search found, in words: "No apps found", "1 app found", "3 apps found". */
export function searchResultText(texts: AppLocalizations, found: number): string {
  if (found === 0) return texts.noAppsFound;
  return found === 1 ? texts.oneAppFound : texts.appsFound.replace('{count}', String(found));
}

/**
 * What the search found, told once its answer is whole: shown when it is nothing, otherwise only read
 * out. The region is there before any search, so a screen reader hears each change of its words; one
 * made together with its words is not reliably read.
 */
export function AppSearchStatus(): ReactNode {
  const texts = useAppLocalizations();
  const search = useAtomValue(drawerSearchResultsProvider);
  const found = search?.complete === true ? search.packages.length : null;
  return (
    <div role="status" aria-atomic data-testid="app-search-status">
      {found === 0 ? (
        <Typography
          data-testid="app-search-no-results"
          sx={{ paddingTop: 4, textAlign: 'center', color: 'text.secondary' }}
        >
          {texts.noAppsFound}
        </Typography>
      ) : found !== null ? (
        <span style={visuallyHiddenStyle}>{searchResultText(texts, found)}</span>
      ) : null}
    </div>
  );
}
