// Destructive changes of the layout that the user can take back for a while. Each runs in one write
// transaction with the holding back of the widgets it removes; a notice then says what happened and
// offers the undo, which puts back the layout as it was, in one transaction again. The offer ends when
// its notice closes or when any other change of the layout commits, even one that commits after the
// undo was pressed and before the undo was written; only then does the host release
// the removed widgets, so an undone removal brings back the same live widget.
import type { NoticeText } from '../notices/notice';
import type { NoticeCenter } from '../notices/notice_center';
import { tellFailure } from '../notices/tell_failure';
import { reportFailure } from '../platform/error_reporter';
import { type LayoutSnapshot, restoreLayoutInTxn, takeLayoutSnapshot } from './layout_snapshot';
import type { LayoutWriters } from './layout_writers';

/** Long enough to read the notice and reach its button, by touch or by keyboard. */
export const undoDurationMs = 8000;

export interface UndoableChange {
  /** The notice that says what happened. */
  readonly notice: NoticeText;
  /** Runs inside the change's write transaction; `before` is the layout every earlier one left. */
  change(before: LayoutSnapshot): Promise<void>;
  /** The placed widgets the change removes, read from the layout before it. */
  removedWidgetIds(before: LayoutSnapshot): readonly number[];
  /** Widget instances the change brings in, which an undo releases (an imported layout's). */
  readonly addedWidgetIds?: readonly number[];
  /**
   * Right after the commit, before the notice shows: what the screens show beside the store, such as
   * the current page. The notice makes the screens draw at once, so they must not draw the new layout
   * with the old view.
   */
  readonly afterCommit?: () => void;
  /** After an undo: what the screens showed beside the store before the change. */
  readonly restoreView?: () => void;
  /**
   * After an undo taken from its notice (its button, or the keyboard's undo with the focus on it): the
   * focus to what the undo put back. The notice gives the focus back to the control that had it when the
   * notice came; this is for a change that took that control away with what it removed (an item removed
   * is drawn anew, at its cell).
   */
  readonly restoreFocus?: () => void;
}

type OfferState = 'open' | 'undoing' | 'over';

interface Offer {
  state: OfferState;
  readonly writers: LayoutWriters;
  readonly before: LayoutSnapshot;
  readonly removedWidgetIds: readonly number[];
  readonly addedWidgetIds: readonly number[];
  readonly restoreView: (() => void) | undefined;
  readonly restoreFocus: (() => void) | undefined;
  noticeId: number;
  stop: () => void;
}

export class UndoCenter {
  private current: Offer | null = null;
  /** Changes on their way: from the call until the view has followed their commit. */
  private performing = 0;
  /** Notices of offers that ended meanwhile, closed once the view has followed. */
  private noticesToClose: number[] = [];

  constructor(private readonly notices: NoticeCenter) {}

  /**
   * Runs the change and offers its undo. A failure reaches the caller with nothing stored, and no notice
   * or undo of its own; the offer before it stays as it was. With the store not open, that is a
   * `StoreNotOpenError`.
   */
  async perform(writers: LayoutWriters, change: UndoableChange): Promise<void> {
    const store = writers.tileManager.writableStore();
    // The commit ends the offer before this one, but its notice closes only after `afterCommit`: closing
    // a notice redraws the screens at once, and they would draw the new layout with the old view (a page
    // view on a page that is gone moves to the last one and reports it, and the view's step comes on top).
    this.performing += 1;
    let committed: { before: LayoutSnapshot; removedWidgetIds: readonly number[] };
    try {
      committed = await store.writeTxn(async () => {
        const before = takeLayoutSnapshot(writers);
        const removedWidgetIds = change.removedWidgetIds(before);
        await change.change(before);
        await writers.widgetReleases.holdInTxn(removedWidgetIds);
        return { before, removedWidgetIds };
      });
      change.afterCommit?.();
    } finally {
      this.performing -= 1;
      this.closeEndedNotices();
    }
    const { before, removedWidgetIds } = committed;
    // The commit itself has just ended the offer before this one, if there was one.
    this.offer(
      {
        state: 'open',
        writers,
        before,
        removedWidgetIds,
        addedWidgetIds: change.addedWidgetIds ?? [],
        restoreView: change.restoreView,
        restoreFocus: change.restoreFocus,
        noticeId: 0,
        stop: () => {},
      },
      change.notice,
    );
  }

  /**
   * Releases what a launcher closed within its undo time left held (their undo is over now), apart
   * from what the offer of this run still holds.
   */
  releaseLeftOver(writers: LayoutWriters): Promise<void> {
    const offer = this.current;
    return writers.widgetReleases.releaseHeld({ except: offer?.state === 'open' ? offer.removedWidgetIds : [] });
  }

  /** Whether an undo is on offer now. */
  canUndo(): boolean {
    return this.current?.state === 'open';
  }

  /**
   * Takes back the change on offer, if there is one. A change already on its way when the undo is
   * pressed commits first; the layout is then no longer the one the offer's change left, and putting
   * back the snapshot would take that change back as well. Such an undo writes nothing and says so.
   * The focus stays where the user has it.
   */
  undo(): Promise<void> {
    return this.takeBack(false);
  }

  private async takeBack(fromNotice: boolean): Promise<void> {
    const offer = this.current;
    if (offer?.state !== 'open') return;
    offer.state = 'undoing';
    const { writers } = offer;
    let overtaken = false;
    const stopOvertaking = writers.watchLayout(() => {
      overtaken = true;
    });
    offer.stop();
    this.notices.dismiss(offer.noticeId);
    let undone: boolean | undefined;
    try {
      undone = await writers.tileManager.store?.writeTxn(async () => {
        stopOvertaking();
        if (overtaken) return false;
        await restoreLayoutInTxn(writers, offer.before);
        await writers.widgetReleases.cancelInTxn(offer.removedWidgetIds);
        await writers.widgetReleases.holdInTxn(offer.addedWidgetIds);
        return true;
      });
    } catch (error) {
      // The change stays, and with it the end of its widgets.
      this.finish(offer, offer.removedWidgetIds);
      tellFailure(this.notices, error);
      return;
    } finally {
      stopOvertaking();
    }
    if (undone === false) {
      this.finish(offer, offer.removedWidgetIds);
      this.notices.show({ message: 'undoOvertakenNotice', key: 'undoOvertakenNotice' });
      return;
    }
    this.finish(offer, offer.addedWidgetIds);
    offer.restoreView?.();
    if (fromNotice) offer.restoreFocus?.();
    this.notices.show({ message: 'undoneNotice', key: 'undoneNotice' });
  }

  private offer(offer: Offer, notice: NoticeText): void {
    // A change that committed nothing did not end the offer before it; a new one does.
    if (this.current) this.expire(this.current);
    this.current = offer;
    offer.noticeId = this.notices.show({
      message: notice,
      durationMs: undoDurationMs,
      action: { label: 'undo', undoes: true, run: () => void this.takeBack(true) },
    });
    const stopWatching = offer.writers.watchLayout(() => this.expire(offer));
    const stopFollowing = this.notices.subscribe(() => {
      if (!this.isQueued(offer.noticeId)) this.expire(offer);
    });
    offer.stop = () => {
      stopWatching();
      stopFollowing();
    };
  }

  private isQueued(noticeId: number): boolean {
    return this.notices.current()?.id === noticeId || this.notices.pending().some((notice) => notice.id === noticeId);
  }

  /** The offer is over without an undo: the removed widgets go. */
  private expire(offer: Offer): void {
    if (offer.state !== 'open') return;
    offer.stop();
    if (this.performing > 0) this.noticesToClose.push(offer.noticeId);
    else this.notices.dismiss(offer.noticeId);
    this.finish(offer, offer.removedWidgetIds);
  }

  private closeEndedNotices(): void {
    if (this.performing > 0) return;
    const ended = this.noticesToClose;
    this.noticesToClose = [];
    for (const noticeId of ended) this.notices.dismiss(noticeId);
  }

  private finish(offer: Offer, released: readonly number[]): void {
    offer.state = 'over';
    if (this.current === offer) this.current = null;
    if (released.length > 0) reportFailure(offer.writers.widgetReleases.releaseHeld({ only: released }));
  }
}
