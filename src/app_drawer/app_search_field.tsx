import { useAtomValue, useSetAtom } from 'jotai';
import {
  type ChangeEvent,
  type KeyboardEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
} from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { focusInPlace } from '../platform/focus';
import { glyphPaths } from '../theme/glyph_paths';
import { appIconButtonClass, searchFieldClass } from '../theme/plain_control_styles';
import { appPackagesStateProvider } from '../ui/app_providers';
import { Glyph } from '../ui/glyph';
import {
  drawerSearchQueryProvider,
  launchFirstSearchResultAction,
  prepareSearchAction,
  setSearchQueryAction,
  takeInSearchLabelsAction,
} from './app_search_providers';

export interface AppSearchFieldProps {
  inputRef: RefObject<HTMLInputElement | null>;
}

/**
 * The field's input. It holds what is typed itself and is not drawn again at a keystroke: an input
 * React draws again has its type, name and value written anew, whatever changed.
 */
const SearchInput = memo(function SearchInput({ inputRef, label }: AppSearchFieldProps & { label: string }) {
  const setQuery = useSetAtom(setSearchQueryAction);
  const launchFirst = useSetAtom(launchFirstSearchResultAction);
  // Focused, the field is about to be typed in: the search gets ready now rather than at the first key.
  const prepare = useSetAtom(prepareSearchAction);
  const onFocus = useCallback(() => prepare(), [prepare]);
  const onChange = useCallback((event: ChangeEvent<HTMLInputElement>) => setQuery(event.target.value), [setQuery]);
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
      event.preventDefault();
      launchFirst();
    },
    [launchFirst],
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the browser's search type restyles its own clear button, hidden or not, at every keystroke; the field has its own
    <input
      ref={inputRef}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      placeholder={label}
      aria-label={label}
      data-testid="app-search-input"
      type="text"
      role="searchbox"
      enterKeyHint="go"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
    />
  );
});

/**
 * The drawer's search field. It only takes text: touches that move go on to the
 * drawer's gestures, so a pull down on it still closes the drawer. Enter starts the
 * best match; Escape reaches the system back, which clears the search first.
 */
export function AppSearchField({ inputRef }: AppSearchFieldProps): ReactNode {
  const texts = useAppLocalizations();
  const query = useAtomValue(drawerSearchQueryProvider);
  const setQuery = useSetAtom(setSearchQueryAction);
  const packages = useAtomValue(appPackagesStateProvider);
  const takeInLabels = useSetAtom(takeInSearchLabelsAction);

  // Apps installed during a search are found too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new list of apps
  useEffect(() => takeInLabels(), [packages, takeInLabels]);

  // What is typed in the field is the query already; a query set elsewhere (typed on the home,
  // cleared) is written into it.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && input.value !== query) input.value = query;
  }, [query, inputRef]);

  const clear = () => {
    setQuery('');
    if (inputRef.current) focusInPlace(inputRef.current);
  };

  // Plain elements styled by the theme's rules: the field is redrawn at every keystroke.
  return (
    <div className={searchFieldClass} data-testid="app-search-field">
      <Glyph path={glyphPaths.searchRounded} size={20} />
      <span>
        <SearchInput inputRef={inputRef} label={texts.searchApps} />
      </span>
      {/* Kept while nothing is typed, hidden: the first keystroke shows it rather than building it. */}
      <button
        type="button"
        className={appIconButtonClass}
        aria-label={texts.clearSearch}
        data-testid="app-search-clear"
        hidden={query === ''}
        onClick={clear}
      >
        <Glyph path={glyphPaths.closeRounded} size={20} />
      </button>
    </div>
  );
}
