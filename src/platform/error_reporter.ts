// Where failures end that nothing above them can answer: a drop handler or a
// tap action that failed after the gesture was over. The screen shows nothing;
// the failure is reported to the platform's console for whoever debugs it.

export interface ErrorReporter {
  report(error: unknown): void;
}

const browserErrorReporter = {
  report: (error: unknown) => {
    console.error(error);
  },
} satisfies ErrorReporter;

let current: ErrorReporter = browserErrorReporter;

export function errorReporter(): ErrorReporter {
  return current;
}

export function setErrorReporter(reporter: ErrorReporter): void {
  current = reporter;
}

/** Reports a rejection of `work` instead of leaving it unhandled. */
export function reportFailure(work: Promise<unknown>): void {
  work.catch((error: unknown) => errorReporter().report(error));
}
