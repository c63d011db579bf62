/** The texts notices may show; every language's text set has them. */
export interface NoticeTexts {
  readonly writeFailed: string;
  readonly storeOpenFailed: string;
  readonly layoutPartlyUnreadable: string;
  readonly widgetAddFailed: string;
}
