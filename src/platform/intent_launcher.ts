// Starts Android activities from intents. A plain browser has none to start.

export interface AndroidIntent {
  action: string;
  category: string;
  flags: number;
  packageName: string;
  componentName: string;
}

export interface IntentLauncher {
  /** Fire and forget: the outcome is not reported. */
  launch(intent: AndroidIntent): void;
}

const browserIntentLauncher = {
  launch: () => {},
} satisfies IntentLauncher;

let current: IntentLauncher = browserIntentLauncher;

export function intentLauncher(): IntentLauncher {
  return current;
}

export function setIntentLauncher(launcher: IntentLauncher): void {
  current = launcher;
}

export function resetIntentLauncher(): void {
  current = browserIntentLauncher;
}
