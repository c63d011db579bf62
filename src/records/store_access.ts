// Whether this tab may use the store: one tab at a time writes the layout.
import { errorReporter } from '../platform/error_reporter';

/**
 * `opening` until the store is open or found held elsewhere; `elsewhere` while another tab holds it
 * (this one waits, and takes it when that tab closes or lets go); `open` while this tab holds it;
 * `handedOver` once this tab let another one have it, or another took it while this one was frozen.
 */
export type StoreAccessState = 'opening' | 'elsewhere' | 'open' | 'handedOver';

export class StoreAccess {
  private current: StoreAccessState = 'opening';
  private readonly listeners = new Set<() => void>();
  private takeBack: (() => Promise<void>) | null = null;

  constructor(private readonly askHolderToLetGo: () => void) {}

  state(): StoreAccessState {
    return this.current;
  }

  set(state: StoreAccessState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** How this tab takes the store back after it gave it away; given by the store once it is open. */
  offerTakeBack(takeBack: () => Promise<void>): void {
    this.takeBack = takeBack;
  }

  /**
   * Asks the tab that holds the store to let go of it; this tab's waiting open then takes it. A tab
   * that gave the store away waits for it again, and reads it afresh once it has it.
   */
  claim(): void {
    this.askHolderToLetGo();
    const takeBack = this.takeBack;
    if (this.current !== 'handedOver' || !takeBack) return;
    this.set('elsewhere');
    takeBack().then(
      () => this.set('open'),
      (error: unknown) => {
        // The store could not be opened again: this tab still has none, and may try again.
        errorReporter().report(error);
        this.set('handedOver');
      },
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
