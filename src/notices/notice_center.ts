// The notices: the newest one shows at once, since it tells of what the user has just done (a refused
// file must not wait behind the notice of an earlier export). The one it takes the place of is closed,
// but for one with an action (an undo, a reload): that waits behind and shows again after, so its
// action is not lost to a notice of something else. One that has begun to close is over: a notice
// raised while its exit plays shows anew, even of its key, or the user would see nothing of it.
import { defaultActionNoticeDurationMs, defaultNoticeDurationMs, type Notice, type NoticeRequest } from './notice';

export class NoticeCenter {
  private queue: Notice[] = [];
  private nextId = 1;
  // Ids are never reused, so this needs no clearing once that notice is gone.
  private closingId: number | null = null;
  private readonly listeners = new Set<() => void>();

  /** Shows a notice at once; its id, or the id of the one with its key that is already waiting or shown. */
  show(request: NoticeRequest): number {
    const key = request.key ?? null;
    const same =
      key === null ? undefined : this.queue.find((notice) => notice.key === key && notice.id !== this.closingId);
    if (same) return same.id;
    const action = request.action ?? null;
    const notice: Notice = {
      id: this.nextId++,
      message: request.message,
      key,
      urgency: request.urgency ?? 'polite',
      durationMs: request.durationMs ?? (action ? defaultActionNoticeDurationMs : defaultNoticeDurationMs),
      action,
    };
    const [shown, ...waiting] = this.queue;
    const waitsBehind = shown?.action && shown.id !== this.closingId;
    this.queue = waitsBehind ? [notice, shown, ...waiting] : [notice, ...waiting];
    this.emit();
    return notice.id;
  }

  /**
   * The notice has begun to close (its time is up, or the user closed it): the shown one stays while its
   * exit plays, until `dismiss`; one taken over meanwhile (by a notice its own action raised) is gone.
   */
  closing(id: number): void {
    if (this.current()?.id === id) this.closingId = id;
    else this.dismiss(id);
  }

  /** Closes the notice if shown, or takes it out of the queue; nothing when it is gone already. */
  dismiss(id: number): void {
    const next = this.queue.filter((notice) => notice.id !== id);
    if (next.length === this.queue.length) return;
    this.queue = next;
    this.emit();
  }

  /** The notice to show now, or null. */
  current(): Notice | null {
    return this.queue[0] ?? null;
  }

  /** Notices with an action, waiting to show again behind the current one. */
  pending(): readonly Notice[] {
    return this.queue.slice(1);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
