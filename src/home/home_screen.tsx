import type { ReactNode } from 'react';

/** Stands in for the screen until it is built; shows only its name. */
export function HomeScreen(): ReactNode {
  return <main data-testid="home-screen">HomeScreen</main>;
}
