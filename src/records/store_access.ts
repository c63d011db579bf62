// Whether this tab may use the store: one tab at a time writes the layout.

/**
 * `opening` until the store is open or found held elsewhere; `elsewhere` while another tab holds it
 * (this one waits, and takes it when that tab closes or lets go); `open` while this tab holds it;
 * `handedOver` once this tab let another one have it.
 */
export type StoreAccessState = 'opening' | 'elsewhere' | 'open' | 'handedOver';

export class StoreAccess {
  private current: StoreAccessState = 'opening';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly askHolderToLetGo: () => void,
    private readonly reloadToTakeOver: () => void,
  ) {}

  state(): StoreAccessState {
    return this.current;
  }

  set(state: StoreAccessState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Asks the tab that holds the store to let go of it; this tab's waiting open then takes it. A tab
   * that gave the store away starts afresh to take it back, so it shows nothing stale.
   */
  claim(): void {
    if (this.current === 'handedOver') this.reloadToTakeOver();
    else this.askHolderToLetGo();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
