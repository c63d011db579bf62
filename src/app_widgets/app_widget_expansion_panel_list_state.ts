// The catalogue's expansion state and the reports its panel list makes on a tap.

/** Which group's widgets are listed, and which was listed before the latest change. */
export interface AppWidgetExpansionPanelListState {
  readonly openIndex: number | null;
  readonly previousIndex: number | null;
}

export const closedExpansionState: AppWidgetExpansionPanelListState = { openIndex: null, previousIndex: null };

/** One report of the panel list: a panel's index and whether it was open. */
export interface ExpansionReport {
  readonly index: number;
  readonly wasOpen: boolean;
}

/**
 * The reports of a tap on panel `tapped` while the panel list shows `shownOpen` open: the
 * tapped panel first, then, when it opens, the one that closes.
 */
export function expansionReportsOfTap(tapped: number, shownOpen: number | null): ExpansionReport[] {
  const wasOpen = tapped === shownOpen;
  const reports: ExpansionReport[] = [{ index: tapped, wasOpen }];
  if (!wasOpen && shownOpen !== null) reports.push({ index: shownOpen, wasOpen: false });
  return reports;
}

/**
 * The state after one report. The report of the panel that closes repeats the previous index,
 * so it leaves the newly opened group in place.
 */
export function applyExpansionReport(
  state: AppWidgetExpansionPanelListState,
  report: ExpansionReport,
): AppWidgetExpansionPanelListState {
  if (report.wasOpen) return closedExpansionState;
  if (report.index === state.previousIndex) return { openIndex: state.openIndex, previousIndex: state.openIndex };
  return { openIndex: report.index, previousIndex: state.openIndex };
}
