import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Thrown when a component asks for the texts outside the launcher's root. */
export class MissingAppLocalizationsError extends Error {
  constructor() {
    super('useAppLocalizations() was called outside <AppLocalizationsProvider>; every screen must sit under the root');
    this.name = 'MissingAppLocalizationsError';
  }
}

export function AppLocalizationsProvider({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children: ReactNode;
}): ReactNode {
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The text set in force where the component sits. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) throw new MissingAppLocalizationsError();
  return localizations;
}
