import type { ReactNode } from 'react';

/** Stands in for the screen until it is built; shows only its name. */
export function OverviewScreen(): ReactNode {
  return <main data-testid="overview-screen">OverviewScreen</main>;
}
