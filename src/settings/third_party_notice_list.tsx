/*
 * Lists third-party packages with their licences, choosing the view by the state of the loaded
 * notices. While they load it shows a spinner, with data one collapsible entry per notice, and on
 * an error the built-in table of direct dependencies, so a failed load still leaves licences to
 * read.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { ThirdPartyNotice } from '../platform/third_party_notices_file';
import { shippedLicenses } from './shipped_licenses';
import { thirdPartyNoticesStateProvider } from './third_party_notices_provider';

/**
 * pre-wrap keeps the line breaks of the licence files but lets long lines wrap; overflowWrap also
 * breaks unbroken strings such as long addresses, which would otherwise overflow a narrow dialog.
 */
const noticeTextStyle = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  fontFamily: 'monospace',
  fontSize: '0.75rem',
  mt: 1,
} as const;

function NoticeEntry({ notice }: { notice: ThirdPartyNotice }): ReactNode {
  const title = `${notice.name} ${notice.version}`;
  // Drops the texts that are null, and the type predicate tells TypeScript that the rest are
  // strings. A package with only a notice text leaves a single pair, ['notice', text].
  const texts = (
    [
      ['license', notice.licenseText],
      ['notice', notice.noticeText],
    ] as const
  ).filter((entry): entry is readonly ['license' | 'notice', string] => entry[1] !== null);
  return (
    <Accordion disableGutters elevation={0} slotProps={{ transition: { unmountOnExit: true } }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <ListItemText primary={title} secondary={notice.license} />
      </AccordionSummary>
      <AccordionDetails data-testid="third-party-notice">
        {notice.copyright !== null && texts.length === 0 ? (
          <Typography variant="body2">{notice.copyright}</Typography>
        ) : null}
        {texts.map(([kind, text]) => (
          <Typography key={kind} component="pre" sx={noticeTextStyle}>
            {text}
          </Typography>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/** The direct dependencies by licence, where the build's notices are not there (the development server). */
function DirectDependencyList(): ReactNode {
  // The name alone is enough as the key, since each library occurs once in the table.
  return (
    <List dense>
      {shippedLicenses.map((library) => (
        <ListItem key={library.name}>
          <ListItemText primary={`${library.name} ${library.version}`} secondary={library.license} />
        </ListItem>
      ))}
    </List>
  );
}

/** Every bundled third-party package with its licence, its licence text and copyright a tap away. */
export function ThirdPartyNoticeList(): ReactNode {
  const notices = useAtomValue(thirdPartyNoticesStateProvider);
  switch (notices.kind) {
    case 'loading':
      return <CircularProgress aria-hidden sx={{ display: 'block', mx: 'auto', my: 3 }} />;
    case 'error':
      return <DirectDependencyList />;
    case 'data':
      // The key includes the version, so two bundled versions of one package stay separate
      // entries.
      return (
        <div data-testid="third-party-notices">
          {notices.value.map((notice) => (
            <NoticeEntry key={`${notice.name}@${notice.version}`} notice={notice} />
          ))}
        </div>
      );
  }
}
