import { requestFrame } from '../../platform/animation_frame';
import { ScrollPhysics, settlingPage } from './scroll_physics';
import { type SpringSimulation, springSimulation } from './spring_simulation';

export interface PageControllerOptions {
  /** The page index shown first. */
  initialPage?: number;
  /** The share of the view's width that one page takes. */
  viewportFraction?: number;
  /**
   * The index of the page the others are numbered from (the home's page 0). Pages added or taken away
   * before it move every index by as many: a controller taking over from one with another anchor moves
   * what it carries on by the difference, so it stays on the same pages.
   */
  anchorPage?: number;
}

/** What the page view tells its controller about the space it has. */
export interface PageViewport {
  /** Width of the view in pixels. */
  width: number;
  pageCount: number;
}

type _Activity =
  | { kind: 'idle' }
  | { kind: 'dragging' }
  | { kind: 'settling'; target: number; velocity: () => number; cancel: () => void };

/**
 * Owns the scroll offset of one page view: where it is, which page that is,
 * and the spring that carries it to a page.
 */
export class PageController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  readonly anchorPage: number;
  private pixels = 0;
  private viewport: PageViewport | null = null;
  private activity: _Activity = { kind: 'idle' };
  private reportedPage: number;
  // The click that the last drag's release ends in has not come yet: it ends the drag, and is no tap even
  // once the view has come to rest.
  private dragClickDue = false;
  private readonly offsetListeners = new Set<() => void>();
  private readonly pageListeners = new Set<(page: number) => void>();
  private readonly activityListeners = new Set<() => void>();
  physics: ScrollPhysics = new ScrollPhysics();

  constructor(options: PageControllerOptions = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.anchorPage = options.anchorPage ?? 0;
    this.reportedPage = this.initialPage;
  }

  /** The page that covers the middle of the view (the initial page before the view is laid out). */
  get page(): number {
    return this.reportedPage;
  }

  /** The scroll offset in pages, with a fraction while between pages. */
  get pageOffset(): number {
    const width = this.pageWidth;
    return width > 0 ? this.pixels / width : this.reportedPage;
  }

  /** The scroll offset in pixels. */
  get offset(): number {
    return this.pixels;
  }

  get isBusy(): boolean {
    return this.activity.kind !== 'idle';
  }

  /** Whether a click now belongs to the view rather than being a tap: it is moving, or it ends its drag. */
  get claimsClick(): boolean {
    return this.isBusy || this.dragClickDue;
  }

  /** Takes a click that `claimsClick` (the one that ends a drag is taken only once); tells whether it did. */
  claimClick(): boolean {
    const claimed = this.claimsClick;
    this.dragClickDue = false;
    return claimed;
  }

  get hasViewport(): boolean {
    return this.viewport !== null;
  }

  /** The width of one page in pixels; 0 before the view is laid out. */
  get pageWidth(): number {
    return this.viewport ? this.viewport.width * this.viewportFraction : 0;
  }

  /** Runs `listener` on every change of the offset. */
  addListener(listener: () => void): () => void {
    this.offsetListeners.add(listener);
    return () => this.offsetListeners.delete(listener);
  }

  /** Runs `listener` each time another page comes to cover the middle of the view. */
  addPageListener(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Runs `listener` each time the view starts or stops moving (`isBusy` flips): a finger took hold, or it came to rest. */
  addActivityListener(listener: () => void): () => void {
    this.activityListeners.add(listener);
    return () => this.activityListeners.delete(listener);
  }

  /**
   * Called by the page view whenever its size or page count changes; keeps the page shown, or the last
   * one when the pages shrank below it. Settling goes on to the same page, or to the last one when its
   * page is gone: a spring left aiming past the end would carry the view onto no page at all.
   */
  setViewport(viewport: PageViewport): void {
    const page = this.viewport ? this.pageOffset : this.initialPage;
    const activity = this.activity;
    const aim = activity.kind === 'settling' && this.pageWidth > 0 ? activity.target / this.pageWidth : null;
    this.viewport = viewport;
    this.setPixels(this.clamp(page * this.pageWidth));
    if (activity.kind !== 'settling' || aim === null) return;
    const target = this.clamp(aim * this.pageWidth);
    if (target !== activity.target) this.resettle(activity, target);
  }

  /** Shows `page` at once. */
  jumpToPage(page: number): void {
    this.stop();
    this.setPixels(this.clamp(page * this.pageWidth));
  }

  /** Carries the view to `page` on the settling spring; resolves when it has come to rest or was interrupted. */
  animateToPage(page: number, velocity = 0): Promise<void> {
    // Straight from a drag or an earlier settling into this one: the view does not come to rest in between.
    if (this.activity.kind === 'settling') this.activity.cancel();
    const target = this.clamp(page * this.pageWidth);
    if (!this.viewport) {
      this.setActivity({ kind: 'idle' });
      return Promise.resolve();
    }
    return this.runSimulation(springSimulation(this.physics.spring, this.pixels, target, velocity), target);
  }

  /** A finger took hold of the view: any settling stops where it is, with no rest between the two. */
  beginDrag(): void {
    if (this.activity.kind === 'settling') this.activity.cancel();
    this.setActivity({ kind: 'dragging' });
  }

  /**
   * A finger came down on the view. Settling stops where it is and the view is the finger's to drag from
   * there (true); within `restDistance` pixels of its page it is put on the page and comes to rest instead,
   * as it would a moment later (false). A view at rest or held already is left as it is (false).
   */
  catchSettling(restDistance: number): boolean {
    // A new press: the last drag's click has come, or never will.
    this.dragClickDue = false;
    const activity = this.activity;
    if (activity.kind !== 'settling') return false;
    if (Math.abs(activity.target - this.pixels) >= restDistance) {
      this.beginDrag();
      return true;
    }
    activity.cancel();
    this.setPixels(activity.target);
    this.setActivity({ kind: 'idle' });
    return false;
  }

  /** The finger moved the content by `delta` pixels (positive moves toward later pages). */
  dragBy(delta: number): void {
    this.setPixels(this.clamp(this.pixels + delta));
  }

  /**
   * The finger let go with `velocity` in pixels per second of offset: settle on a page. `clickFollows` when
   * the pointer's release ends in a click (a mouse's does), which `claimClick` then takes, however soon the
   * view comes to rest.
   */
  endDrag(velocity: number, clickFollows = false): Promise<void> {
    this.dragClickDue = clickFollows;
    const viewport = this.viewport;
    if (!viewport) {
      this.setActivity({ kind: 'idle' });
      return Promise.resolve();
    }
    const page = settlingPage(this.physics, this.pixels, velocity, this.pageWidth, viewport.pageCount);
    return this.animateToPage(page, velocity);
  }

  /**
   * Carries on from `previous`: its offset and any drag or settling it was doing, moved by the pages added
   * or taken away before the anchor. The page view hands over this way. Made for another page than the
   * one `previous` had come to (another page was chosen meanwhile, as an undo does), it settles on its own
   * page instead, unless a finger holds the view.
   */
  takeOver(previous: PageController): void {
    this.dragClickDue = previous.dragClickDue;
    previous.dragClickDue = false;
    if (!previous.isBusy || !previous.viewport) return;
    const activity = previous.activity;
    const shift = this.anchorPage - previous.anchorPage;
    this.viewport = previous.viewport;
    const width = this.pageWidth;
    this.pixels = this.clamp(previous.pixels + shift * width);
    this.reportedPage = width > 0 ? Math.round(this.pixels / width) : previous.reportedPage + shift;
    // The previous controller is abandoned mid-move: telling its listeners it came to rest would be untrue.
    previous.activity = { kind: 'idle' };
    if (activity.kind === 'dragging') {
      this.setActivity({ kind: 'dragging' });
    } else if (activity.kind === 'settling') {
      const chosenElsewhere = previous.reportedPage + shift !== this.initialPage;
      this.resettle(activity, this.clamp(chosenElsewhere ? this.initialPage * width : activity.target + shift * width));
    }
  }

  /** Stops settling and forgets the page view. */
  dispose(): void {
    this.stop();
    this.offsetListeners.clear();
    this.pageListeners.clear();
    this.activityListeners.clear();
  }

  private stop(): void {
    if (this.activity.kind === 'settling') this.activity.cancel();
    this.setActivity({ kind: 'idle' });
  }

  /** Stops `settling` (this controller's or the one taken over) and settles on `target` from here, at its speed. */
  private resettle(settling: Extract<_Activity, { kind: 'settling' }>, target: number): void {
    const velocity = settling.velocity();
    settling.cancel();
    void this.runSimulation(springSimulation(this.physics.spring, this.pixels, target, velocity), target);
  }

  private setActivity(next: _Activity): void {
    const wasBusy = this.isBusy;
    this.activity = next;
    if (wasBusy === this.isBusy) return;
    for (const listener of [...this.activityListeners]) listener();
  }

  private runSimulation(simulation: SpringSimulation, target: number): Promise<void> {
    return new Promise((resolve) => {
      let startMs: number | null = null;
      let elapsed = 0;
      let cancelFrame = () => {};
      const finish = () => {
        cancelFrame();
        resolve();
      };
      const step = (timeMs: number) => {
        startMs ??= timeMs;
        const t = (timeMs - startMs) / 1000;
        elapsed = t;
        if (simulation.isDone(t)) {
          // On the target before anyone hears that the view came to rest.
          this.setPixels(target);
          this.setActivity({ kind: 'idle' });
          resolve();
          return;
        }
        this.setPixels(simulation.x(t));
        cancelFrame = requestFrame(step);
      };
      this.setActivity({ kind: 'settling', target, velocity: () => simulation.dx(elapsed), cancel: finish });
      cancelFrame = requestFrame(step);
    });
  }

  private clamp(pixels: number): number {
    const viewport = this.viewport;
    if (!viewport) return pixels;
    const max = Math.max(0, (viewport.pageCount - 1) * this.pageWidth);
    return Math.min(Math.max(pixels, 0), max);
  }

  private setPixels(pixels: number): void {
    if (pixels !== this.pixels || !this.viewport) {
      this.pixels = pixels;
      for (const listener of [...this.offsetListeners]) listener();
    }
    // Asked even when the offset stays: a new controller for a page past the end starts at 0 already.
    const width = this.pageWidth;
    if (width <= 0) return;
    const page = Math.round(pixels / width);
    if (page !== this.reportedPage) {
      this.reportedPage = page;
      for (const listener of [...this.pageListeners]) listener(page);
    }
  }
}
