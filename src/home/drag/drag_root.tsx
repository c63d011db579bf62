import type { ReactNode } from 'react';

/** The one drag-and-drop context of the launcher; it sits above the router so a drag outlives route changes. */
export function DragRoot({ children }: { children: ReactNode }): ReactNode {
  return children;
}
