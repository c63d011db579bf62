import type { AppLocalizations } from './app_localizations';

/** "Page 2 of 5", counting the pages from 1 at the left; the initial page says that it is the start page. */
export function pageOfCount(texts: AppLocalizations, index: number, count: number, isInitial = false): string {
  const template = isInitial ? texts.startPageOfCount : texts.pageOfCount;
  return template.replace('{page}', String(index + 1)).replace('{count}', String(count));
}
