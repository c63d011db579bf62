import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ChangeEvent, type KeyboardEvent, type ReactNode, type RefObject, useEffect } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { appPackagesStateProvider } from '../ui/app_providers';
import {
  drawerSearchQueryProvider,
  launchFirstSearchResultAction,
  setSearchQueryAction,
  takeInSearchLabelsAction,
} from './app_search_providers';

export interface AppSearchFieldProps {
  inputRef: RefObject<HTMLInputElement | null>;
}

/**
 * The drawer's search field. It only takes text: touches that move go on to the
 * drawer's gestures, so a pull down on it still closes the drawer. Enter starts the
 * best match; Escape reaches the system back, which clears the search first.
 */
export function AppSearchField({ inputRef }: AppSearchFieldProps): ReactNode {
  const texts = useAppLocalizations();
  const query = useAtomValue(drawerSearchQueryProvider);
  const setQuery = useSetAtom(setSearchQueryAction);
  const launchFirst = useSetAtom(launchFirstSearchResultAction);
  const packages = useAtomValue(appPackagesStateProvider);
  const takeInLabels = useSetAtom(takeInSearchLabelsAction);

  // Apps installed during a search are found too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new list of apps
  useEffect(() => takeInLabels(), [packages, takeInLabels]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => setQuery(event.target.value);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    launchFirst();
  };
  const clear = () => {
    setQuery('');
    inputRef.current?.focus();
  };

  return (
    <InputBase
      inputRef={inputRef}
      value={query}
      onChange={onChange}
      onKeyDown={onKeyDown}
      placeholder={texts.searchApps}
      inputProps={{
        'aria-label': texts.searchApps,
        'data-testid': 'app-search-input',
        role: 'searchbox',
        enterKeyHint: 'go',
        autoComplete: 'off',
        autoCorrect: 'off',
        autoCapitalize: 'off',
        spellCheck: false,
      }}
      startAdornment={<SearchRoundedIcon fontSize="small" sx={{ color: 'text.secondary', marginRight: 1 }} />}
      endAdornment={
        query === '' ? null : (
          <IconButton aria-label={texts.clearSearch} data-testid="app-search-clear" size="small" onClick={clear}>
            <CloseRoundedIcon fontSize="small" />
          </IconButton>
        )
      }
      data-testid="app-search-field"
      sx={{
        flex: 1,
        minWidth: 0,
        height: 40,
        marginLeft: 1.5,
        paddingLeft: 1.5,
        paddingRight: 0.5,
        borderRadius: 5,
        backgroundColor: 'action.hover',
        fontSize: '0.9375rem',
      }}
    />
  );
}
