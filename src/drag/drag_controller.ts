// The state of the one drag that can run at a time, kept outside React so that
// a drop target learns of its own hover state without every target re-rendering.
//
// Entering follows the nesting of targets: under the pointer, targets are
// entered from the innermost outward until one accepts. So a cell that refuses
// shows its refusal and the home around it is entered too (that is how the
// trash learns a drag is going on), while a cell that accepts keeps the drag
// to itself. Acceptance is decided once, when a target is entered, and holds
// until the pointer leaves it or the drag is asked again what lies under it
// (`refresh`): what a target takes can change under a drag held still.
//
// A passive target only watches: it is entered whenever the pointer is inside
// it, whatever the targets within it decide, and never accepts. The home uses
// one so that a drag arriving from the drawer shows the trash even when the
// first cell it reaches accepts it.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export type HoverState = 'none' | 'accepted' | 'refused';

export interface DropTargetSpec<P> {
  /** Asked when the payload enters the target; an absent payload is offered as null. */
  accepts(payload: P | null): boolean;
  /** Runs when an accepted payload is released over the target. */
  onDrop?(payload: P): unknown;
  /** Runs every time the drag enters the target, accepted or not. */
  onEnter?(): void;
  /** Watches drags pass without taking part in who accepts them. */
  passive?: boolean;
  /** The cell the target stands for, by which a drag led from the keyboard finds it. */
  cell?: CellKey;
}

/** A cell of a surface, compared by its fields. */
export interface CellKey {
  location: number;
  page: number | null;
  column: number;
  row: number;
}

export function sameCellKey(a: CellKey, b: CellKey): boolean {
  return a.location === b.location && a.page === b.page && a.column === b.column && a.row === b.row;
}

interface RegisteredTarget<P> {
  spec: () => DropTargetSpec<P>;
  rect: () => Rect | null;
}

type Dragging<P> = { kind: 'dragging'; payload: P | null; entered: Map<string, boolean> };
type DragState<P> = { kind: 'idle' } | Dragging<P>;

function contains(rect: Rect, point: Point): boolean {
  return (
    point.x >= rect.left && point.x < rect.left + rect.width && point.y >= rect.top && point.y < rect.top + rect.height
  );
}

export class DragController<P> {
  private readonly targets = new Map<string, RegisteredTarget<P>>();
  private readonly hoverListeners = new Map<string, Set<() => void>>();
  private readonly draggingListeners = new Set<() => void>();
  private readonly moveListeners = new Set<(point: Point) => void>();
  private state: DragState<P> = { kind: 'idle' };
  // Where the pointer leading the drag was last; none for a drag led from the keyboard.
  private lastPoint: Point | null = null;
  // The cell a drag led from the keyboard was put over last; none for a pointer-led drag.
  private heldCell: CellKey | null = null;
  private readonly refreshListeners = new Set<() => void>();

  register(id: string, spec: () => DropTargetSpec<P>, rect: () => Rect | null): () => void {
    this.targets.set(id, { spec, rect });
    return () => {
      this.targets.delete(id);
      if (this.state.kind === 'dragging' && this.state.entered.delete(id)) this.notifyHover(id);
    };
  }

  isDragging(): boolean {
    return this.state.kind === 'dragging';
  }

  /** The payload of the drag that runs; null when none runs or it carries none. */
  draggedPayload(): P | null {
    return this.state.kind === 'dragging' ? this.state.payload : null;
  }

  hoverOf(id: string): HoverState {
    if (this.state.kind !== 'dragging') return 'none';
    const accepted = this.state.entered.get(id);
    if (accepted === undefined) return 'none';
    return accepted ? 'accepted' : 'refused';
  }

  subscribeHover(id: string, listener: () => void): () => void {
    let listeners = this.hoverListeners.get(id);
    if (!listeners) {
      listeners = new Set();
      this.hoverListeners.set(id, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.hoverListeners.delete(id);
    };
  }

  subscribeDragging(listener: () => void): () => void {
    this.draggingListeners.add(listener);
    return () => this.draggingListeners.delete(listener);
  }

  /** Runs `listener` with every point a pointer-led drag moves to, once the targets under it are known. */
  subscribeMoves(listener: (point: Point) => void): () => void {
    this.moveListeners.add(listener);
    return () => this.moveListeners.delete(listener);
  }

  /** Runs `listener` each time a running drag has been asked again what lies under it. */
  subscribeRefreshes(listener: () => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  start(payload: P | null, point: Point | null): void {
    this.state = { kind: 'dragging', payload, entered: new Map() };
    this.lastPoint = null;
    this.heldCell = null;
    for (const listener of [...this.draggingListeners]) listener();
    if (point) this.move(point);
  }

  /** Re-evaluates which targets the pointer is over. */
  move(point: Point): void {
    this.enterAt(point, false);
  }

  /**
   * Asks again which targets lie under the drag where it last was, and whether each takes the payload:
   * what lies there has changed, not the pointer or the keys (a page turned under a finger held still,
   * tiles written during the drag). A target whose answer changes shows it; it is not entered anew.
   */
  refresh(): void {
    if (this.state.kind !== 'dragging') return;
    if (this.lastPoint) this.enterAt(this.lastPoint, true);
    else if (this.heldCell) this.holdCell(this.heldCell, true);
    else return;
    for (const listener of [...this.refreshListeners]) listener();
  }

  /** Ends the drag; an accepted payload goes to the target that accepted it. */
  async drop(point: Point | null): Promise<void> {
    if (point) this.move(point);
    const state = this.state;
    if (state.kind !== 'dragging') return;
    const acceptor = [...state.entered].find(([, accepted]) => accepted)?.[0];
    const spec = acceptor ? this.targets.get(acceptor)?.spec() : undefined;
    this.finish();
    if (spec?.onDrop && state.payload !== null) await spec.onDrop(state.payload);
  }

  /** The cells of the targets that have one, in no particular order. */
  cells(): CellKey[] {
    return [...this.targets.values()].flatMap((target) => {
      const cell = target.spec().cell;
      return cell ? [cell] : [];
    });
  }

  /**
   * Puts a running drag over the target of this cell alone, as a pointer over it would, and answers how
   * that target takes the payload; null (and the drag over nothing) when no target stands for the cell.
   */
  enterCell(cell: CellKey): HoverState | null {
    if (this.state.kind !== 'dragging') return null;
    this.holdCell(cell, false);
    return this.hoverOfCell(cell);
  }

  /** How the target of this cell takes the running drag; null when no target stands for the cell. */
  hoverOfCell(cell: CellKey): HoverState | null {
    const id = this.targetOfCell(cell);
    return id === undefined ? null : this.hoverOf(id);
  }

  cancel(): void {
    if (this.state.kind === 'dragging') this.finish();
  }

  /** The pointer's part of `move` and `refresh`; `redecide` asks the targets it stays over again. */
  private enterAt(point: Point, redecide: boolean): void {
    const state = this.state;
    if (state.kind !== 'dragging') return;
    const chain = this.targetsUnder(point);
    const next = new Map<string, boolean>();
    const entering: string[] = [];
    for (const id of chain.filter((candidate) => this.isPassive(candidate))) {
      if (!state.entered.has(id)) entering.push(id);
      next.set(id, false);
    }
    for (const id of chain.filter((candidate) => !this.isPassive(candidate))) {
      const known = state.entered.get(id);
      const accepted = known === undefined || redecide ? this.askAccepts(id, state.payload) : known;
      if (known === undefined) entering.push(id);
      next.set(id, accepted);
      if (accepted) break;
    }
    const changed = this.takeEntered(state, next);
    this.lastPoint = point;
    this.heldCell = null;
    this.notifyChanges(changed, entering);
    for (const listener of [...this.moveListeners]) listener(point);
  }

  /** The keyboard's part of `enterCell` and `refresh`. */
  private holdCell(cell: CellKey, redecide: boolean): void {
    const state = this.state;
    if (state.kind !== 'dragging') return;
    this.lastPoint = null;
    this.heldCell = cell;
    const id = this.targetOfCell(cell);
    const next = new Map<string, boolean>();
    const known = id === undefined ? undefined : state.entered.get(id);
    if (id !== undefined) {
      next.set(id, known === undefined || redecide ? this.askAccepts(id, state.payload) : known);
    }
    const changed = this.takeEntered(state, next);
    this.notifyChanges(changed, id !== undefined && known === undefined ? [id] : []);
  }

  /**
   * Makes `next` the entered targets; answers those whose hover state changed other than by being
   * entered: left, or decided otherwise.
   */
  private takeEntered(state: Dragging<P>, next: Map<string, boolean>): string[] {
    const changed = [...state.entered].filter(([id, accepted]) => next.has(id) && next.get(id) !== accepted);
    const left = [...state.entered.keys()].filter((id) => !next.has(id));
    state.entered = next;
    return [...left, ...changed.map(([id]) => id)];
  }

  /** Tells the targets whose hover state changed, then runs the entry of those just entered. */
  private notifyChanges(changed: readonly string[], entering: readonly string[]): void {
    for (const id of changed) this.notifyHover(id);
    for (const id of entering) {
      this.notifyHover(id);
      this.targets.get(id)?.spec().onEnter?.();
    }
  }

  private targetOfCell(cell: CellKey): string | undefined {
    return [...this.targets].find(([, target]) => {
      const own = target.spec().cell;
      return own !== undefined && sameCellKey(own, cell);
    })?.[0];
  }

  private finish(): void {
    const state = this.state;
    this.state = { kind: 'idle' };
    this.lastPoint = null;
    this.heldCell = null;
    if (state.kind === 'dragging') for (const id of state.entered.keys()) this.notifyHover(id);
    for (const listener of [...this.draggingListeners]) listener();
  }

  private isPassive(id: string): boolean {
    return this.targets.get(id)?.spec().passive === true;
  }

  private askAccepts(id: string, payload: P | null): boolean {
    const target = this.targets.get(id);
    return target ? target.spec().accepts(payload) : false;
  }

  /** Targets whose rectangle holds the point, innermost (smallest) first. */
  private targetsUnder(point: Point): string[] {
    const hits: { id: string; area: number }[] = [];
    for (const [id, target] of this.targets) {
      const rect = target.rect();
      if (rect && contains(rect, point)) hits.push({ id, area: rect.width * rect.height });
    }
    hits.sort((a, b) => a.area - b.area);
    return hits.map((hit) => hit.id);
  }

  private notifyHover(id: string): void {
    const listeners = this.hoverListeners.get(id);
    if (listeners) for (const listener of [...listeners]) listener();
  }
}
