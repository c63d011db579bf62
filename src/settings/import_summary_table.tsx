/*
 * Turns a finished import summary into the details of a question: a table with the present counts
 * beside the file's, then a list of package names when there are some to name. It computes no
 * counts and writes nothing; the figures come in through the prop and the labels from the
 * localizations.
 */
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { ImportSummary, LayoutCounts } from '../services/import_layout';

/** The layout now beside the file's, and the file's apps that are not installed here. */
export function ImportSummaryTable({ summary }: { summary: ImportSummary }): ReactNode {
  const texts = useAppLocalizations();
  // A row's key picks both of its figures, from `now` and from `fromFile`, so the two columns
  // can't drift apart. Typing it as a key of LayoutCounts makes a misspelled one fail to compile.
  const rows: [string, keyof LayoutCounts][] = [
    [texts.pages, 'pages'],
    [texts.shortcuts, 'shortcuts'],
    [texts.widgets, 'widgets'],
  ];
  // The list's condition compares with 0 because React would print a bare length of 0 as text.
  // Package names serve as React keys, so they have to be distinct.
  return (
    <>
      <Table size="small" sx={{ mt: 2 }} data-testid="import-summary">
        <TableHead>
          <TableRow>
            <TableCell />
            <TableCell align="right">{texts.importLayoutNow}</TableCell>
            <TableCell align="right">{texts.importLayoutFromFile}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map(([label, key]) => (
            <TableRow key={key}>
              <TableCell component="th" scope="row">
                {label}
              </TableCell>
              <TableCell align="right">{summary.now[key]}</TableCell>
              <TableCell align="right">{summary.fromFile[key]}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      {summary.notInstalled.length > 0 && (
        <>
          <Typography variant="body2" sx={{ mt: 2 }}>
            {texts.importLayoutNotInstalled}
          </Typography>
          <ul data-testid="import-not-installed">
            {summary.notInstalled.map((packageName) => (
              <Typography component="li" variant="body2" key={packageName} sx={{ overflowWrap: 'anywhere' }}>
                {packageName}
              </Typography>
            ))}
          </ul>
        </>
      )}
    </>
  );
}
