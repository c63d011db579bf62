import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';

/** Stands in for the screen until it is built; shows only its title. */
export function LayoutSettingsScreen(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <main data-testid="layout-settings-screen">
      <h1>{texts.layout}</h1>
    </main>
  );
}
