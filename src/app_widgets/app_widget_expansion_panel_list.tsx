import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import { type ReactNode, useId, useState } from 'react';
import { ScreenScrollBody } from '../ui/screen_column';
import {
  type AppWidgetExpansionPanelListState,
  applyExpansionReport,
  closedExpansionState,
  expansionReportsOfTap,
} from './app_widget_expansion_panel_list_state';
import { AppWidgetGroupHeader } from './app_widget_group_header';
import { AppWidgetGroupListTile } from './app_widget_group_list_tile';

const expansionDurationMs = 200;

interface _PanelListState {
  /** The panel the list shows open; the panels' own view, which the reports are made from. */
  shownOpen: number | null;
  expansion: AppWidgetExpansionPanelListState;
}

const initialState: _PanelListState = { shownOpen: null, expansion: closedExpansionState };

function tap(state: _PanelListState, index: number): _PanelListState {
  const reports = expansionReportsOfTap(index, state.shownOpen);
  return {
    shownOpen: index === state.shownOpen ? null : index,
    expansion: reports.reduce(applyExpansionReport, state.expansion),
  };
}

/** One collapsible group per package, at most one open; only the open group's widgets are built. */
export function AppWidgetExpansionPanelList({ packageNames }: { packageNames: readonly string[] }): ReactNode {
  const [state, setState] = useState(initialState);
  // The header names the widgets it opens and says which they are, so a screen reader tells the open
  // group's list by its application, as a region of its own.
  const ids = useId();
  return (
    <ScreenScrollBody testId="app-widget-expansion-panel-list">
      {packageNames.map((packageName, index) => (
        <Accordion
          key={packageName}
          data-testid="app-widget-panel"
          data-package-name={packageName}
          disableGutters
          expanded={state.shownOpen === index}
          onChange={() => setState((current) => tap(current, index))}
          // Each group's title sits one level below the screen's title.
          slotProps={{ heading: { component: 'h2' }, transition: { timeout: expansionDurationMs } }}
        >
          <AccordionSummary
            expandIcon={<ExpandMoreIcon />}
            id={`${ids}-header-${index}`}
            aria-controls={`${ids}-widgets-${index}`}
          >
            <AppWidgetGroupHeader packageName={packageName} />
          </AccordionSummary>
          <AccordionDetails>
            {index === state.expansion.openIndex ? (
              <AppWidgetGroupListTile packageName={packageName} />
            ) : (
              <Box sx={{ width: 0, height: 0 }} />
            )}
          </AccordionDetails>
        </Accordion>
      ))}
    </ScreenScrollBody>
  );
}
