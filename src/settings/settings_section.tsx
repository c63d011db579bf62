import List from '@mui/material/List';
import { createContext, type ReactNode, useContext, useId } from 'react';

const SectionHeadingIdContext = createContext<string | null>(null);

/**
 * One headed list of settings. Several sections have an entry of the same title ("Columns"), so an
 * entry's accessible name starts with its section's heading, which this gives an id for.
 */
export function SettingsSection({ children }: { children: ReactNode }): ReactNode {
  return (
    <SectionHeadingIdContext value={useId()}>
      <List>{children}</List>
    </SectionHeadingIdContext>
  );
}

/** The id of the heading of the section this entry is in; null outside one. */
export function useSectionHeadingId(): string | null {
  return useContext(SectionHeadingIdContext);
}
