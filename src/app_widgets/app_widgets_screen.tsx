import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';

/** Stands in for the screen until it is built; shows only its title. */
export function AppWidgetsScreen(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <main data-testid="app-widgets-screen">
      <h1>{texts.widgets}</h1>
    </main>
  );
}
