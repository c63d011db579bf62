import ContactSupportOutlined from '@mui/icons-material/ContactSupportOutlined';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { reportFailure } from '../platform/error_reporter';
import { openUrl } from '../platform/url_opener';

/** The makers' address; a build can set its own through VITE_CONTACT_ADDRESS. */
export const contactAddress: string = import.meta.env.VITE_CONTACT_ADDRESS || 'hello@quillimar.app';

/** Raised when the platform could not open the contact mail. */
export class CouldNotLaunchError extends Error {
  constructor(readonly uri: string) {
    super(`Could not launch ${uri}`);
    this.name = 'CouldNotLaunchError';
  }
}

let contactUrl: URL | null = null;

/** The mailto URI of the contact address, parsed on first use and kept. */
function _contactUrl(): URL {
  contactUrl ??= new URL(`mailto:${contactAddress}`);
  return contactUrl;
}

export async function contactQuillimar(): Promise<void> {
  const uri = _contactUrl().toString();
  if (!(await openUrl(uri))) throw new CouldNotLaunchError(uri);
}

export function ContactListTile(): ReactNode {
  const texts = useAppLocalizations();
  return (
    // Nothing waits for the mail: a failure stays a rejected promise and never reaches the screen.
    <ListItem disablePadding>
      <ListItemButton onClick={() => reportFailure(contactQuillimar())}>
        <ListItemIcon>
          <ContactSupportOutlined />
        </ListItemIcon>
        <ListItemText primary={texts.contact} />
      </ListItemButton>
    </ListItem>
  );
}
