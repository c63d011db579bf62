// A short message to the user, drawn over every screen by the root. It names its
// text, which the root looks up in the active language's text set when it is
// shown, so whoever raises it (a service, a screen) needs no texts of its own.
import type { AppLocalizations } from '../l10n/app_localizations';

/** The name of a notice's text (or of an action's label) in every text set. */
export type NoticeText = keyof AppLocalizations;

/** How a screen reader breaks in: `polite` waits for a pause, `assertive` interrupts. */
export type NoticeUrgency = 'polite' | 'assertive';

/** The one button a notice may carry, such as an undo. */
export interface NoticeAction {
  readonly label: NoticeText;
  /** Called once when the button is pressed; the notice then closes. */
  readonly run: () => void;
  /**
   * Whether it takes back what the user has just done. The keyboard's undo, pressed while the button has
   * the focus, then presses the button: the same undo, with the focus handed on as the button hands it.
   */
  readonly undoes?: boolean;
}

export interface NoticeRequest {
  readonly message: NoticeText;
  /**
   * Notices of one cause share a key: one raised while another with its key is
   * queued or shown, and not yet closing, is dropped, so a burst of failures gives one message.
   */
  readonly key?: string;
  readonly urgency?: NoticeUrgency;
  /** How long it stays up; by default 4 s, or 8 s with an action so there is time to reach it. */
  readonly durationMs?: number;
  readonly action?: NoticeAction;
}

export interface Notice {
  readonly id: number;
  readonly message: NoticeText;
  readonly key: string | null;
  readonly urgency: NoticeUrgency;
  readonly durationMs: number;
  readonly action: NoticeAction | null;
}

export const defaultNoticeDurationMs = 4000;
export const defaultActionNoticeDurationMs = 8000;
