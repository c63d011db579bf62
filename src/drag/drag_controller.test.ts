import { describe, expect, it, vi } from 'vitest';
import { DragController, type DropTargetSpec, type Rect } from './drag_controller';

// A home (0..400 × 0..800) holding two cells side by side at the top.
const home: Rect = { left: 0, top: 0, width: 400, height: 800 };
const cellA: Rect = { left: 0, top: 0, width: 100, height: 100 };
const cellB: Rect = { left: 100, top: 0, width: 100, height: 100 };

function target(accepts: boolean) {
  return {
    accepts: vi.fn((_payload: string | null) => accepts),
    onDrop: vi.fn(async (_payload: string) => {}),
    onEnter: vi.fn(),
  } satisfies DropTargetSpec<string>;
}

function setup() {
  const controller = new DragController<string>();
  const targets = { home: target(false), a: target(true), b: target(false) };
  controller.register(
    'home',
    () => targets.home,
    () => home,
  );
  controller.register(
    'a',
    () => targets.a,
    () => cellA,
  );
  controller.register(
    'b',
    () => targets.b,
    () => cellB,
  );
  return { controller, targets };
}

describe('DragController', () => {
  it('enters from the innermost target outward and stops at the first that accepts', () => {
    const { controller, targets } = setup();
    controller.start('app', { x: 150, y: 50 });
    expect(controller.hoverOf('b')).toBe('refused');
    expect(controller.hoverOf('home')).toBe('refused');
    expect(targets.home.onEnter).toHaveBeenCalledTimes(1);

    controller.move({ x: 50, y: 50 });
    expect(controller.hoverOf('a')).toBe('accepted');
    expect(controller.hoverOf('b')).toBe('none');
    expect(controller.hoverOf('home')).toBe('none');

    controller.move({ x: 150, y: 50 });
    expect(targets.home.onEnter).toHaveBeenCalledTimes(2);
  });

  it('tells a passive target of every entry, even over a target inside it that accepts', () => {
    const { controller, targets } = setup();
    const watcher = { accepts: vi.fn(() => true), onEnter: vi.fn(), passive: true };
    controller.register(
      'watcher',
      () => watcher,
      () => home,
    );
    controller.start('app', { x: 50, y: 50 });
    expect(watcher.onEnter).toHaveBeenCalledTimes(1);
    expect(controller.hoverOf('a')).toBe('accepted');
    controller.move({ x: 150, y: 50 });
    controller.move({ x: 50, y: 50 });
    expect(watcher.onEnter).toHaveBeenCalledTimes(1);
    expect(watcher.accepts).not.toHaveBeenCalled();
    controller.move({ x: 500, y: 900 });
    controller.move({ x: 50, y: 50 });
    expect(watcher.onEnter).toHaveBeenCalledTimes(2);
    expect(targets.a.onDrop).not.toHaveBeenCalled();
  });

  it('decides acceptance once per entry, not on every move', () => {
    const { controller, targets } = setup();
    controller.start('app', { x: 10, y: 10 });
    controller.move({ x: 20, y: 20 });
    controller.move({ x: 30, y: 30 });
    expect(targets.a.accepts).toHaveBeenCalledTimes(1);
    controller.move({ x: 150, y: 50 });
    controller.move({ x: 50, y: 50 });
    expect(targets.a.accepts).toHaveBeenCalledTimes(2);
  });

  it('hands the payload to the accepting target on drop, and to nobody otherwise', async () => {
    const { controller, targets } = setup();
    controller.start('app', { x: 50, y: 50 });
    await controller.drop({ x: 50, y: 50 });
    expect(targets.a.onDrop).toHaveBeenCalledWith('app');
    expect(controller.isDragging()).toBe(false);
    expect(controller.hoverOf('a')).toBe('none');

    controller.start('app', { x: 150, y: 50 });
    await controller.drop({ x: 150, y: 50 });
    expect(targets.b.onDrop).not.toHaveBeenCalled();
    expect(targets.home.onDrop).not.toHaveBeenCalled();
  });

  it('offers an absent payload as null and forgets targets that go away mid-drag', async () => {
    const { controller, targets } = setup();
    const unregister = controller.register(
      'extra',
      () => targets.a,
      () => ({ left: 0, top: 0, width: 50, height: 50 }),
    );
    controller.start(null, { x: 10, y: 10 });
    expect(targets.a.accepts).toHaveBeenCalledWith(null);
    unregister();
    expect(controller.hoverOf('extra')).toBe('none');
    await controller.drop({ x: 10, y: 10 });
    expect(targets.a.onDrop).not.toHaveBeenCalled();
  });

  it('lets a drag led from the keyboard enter targets by their cell, then drops on the one entered', async () => {
    const controller = new DragController<string>();
    const cellOf = (column: number) => ({ location: 2, page: 0, column, row: 0 });
    const fits = { ...target(true), cell: cellOf(0) };
    const full = { ...target(false), cell: cellOf(1) };
    controller.register(
      'fits',
      () => fits,
      () => cellA,
    );
    controller.register(
      'full',
      () => full,
      () => cellB,
    );
    expect(controller.cells()).toEqual([cellOf(0), cellOf(1)]);
    expect(controller.enterCell(cellOf(0))).toBeNull();

    controller.start('app', null);
    expect(controller.enterCell(cellOf(1))).toBe('refused');
    expect(controller.enterCell(cellOf(0))).toBe('accepted');
    expect(controller.hoverOf('full')).toBe('none');
    expect(controller.enterCell(cellOf(5))).toBeNull();
    expect(controller.hoverOf('fits')).toBe('none');
    expect(controller.enterCell(cellOf(0))).toBe('accepted');
    await controller.drop(null);
    expect(fits.onDrop).toHaveBeenCalledWith('app');
    expect(full.onDrop).not.toHaveBeenCalled();
  });

  it('tells where a pointer moves, and asks again what lies under it when the targets slide beneath it', async () => {
    const controller = new DragController<string>();
    const fits = target(true);
    // A cell that slides in from the right, as a turned page brings its cells under a finger held still.
    let cellLeft = 400;
    controller.register(
      'cell',
      () => fits,
      () => ({ left: cellLeft, top: 0, width: 100, height: 100 }),
    );
    const moves = vi.fn();
    controller.subscribeMoves(moves);
    controller.start('app', { x: 50, y: 50 });
    expect(moves).toHaveBeenLastCalledWith({ x: 50, y: 50 });
    cellLeft = 0;
    expect(controller.hoverOf('cell')).toBe('none');
    controller.refresh();
    expect(controller.hoverOf('cell')).toBe('accepted');
    expect(fits.onEnter).toHaveBeenCalledTimes(1);
    await controller.drop(null);
    expect(fits.onDrop).toHaveBeenCalledWith('app');

    // Led from the keyboard, the drag has no pointer: asking again leaves it where the keys put it.
    controller.start('app', null);
    cellLeft = 400;
    controller.refresh();
    expect(controller.hoverOf('cell')).toBe('none');
    expect(moves).toHaveBeenCalledTimes(2);
  });

  it('asks the targets under a drag held still again whether they take it, led by a pointer or by the keys', () => {
    const controller = new DragController<string>();
    const cell = { location: 2, page: 0, column: 0, row: 0 };
    // What the cell takes changes under the drag, as tiles written during it change what fits.
    let fits = true;
    const spec = { ...target(true), accepts: vi.fn(() => fits), cell };
    const register = () =>
      controller.register(
        'cell',
        () => spec,
        () => cellA,
      );
    let unregister = register();
    const hover = vi.fn();
    controller.subscribeHover('cell', hover);
    const refreshes = vi.fn();
    controller.subscribeRefreshes(refreshes);

    controller.start('app', { x: 50, y: 50 });
    expect(controller.hoverOf('cell')).toBe('accepted');
    fits = false;
    controller.move({ x: 60, y: 60 });
    expect(controller.hoverOf('cell')).toBe('accepted');
    hover.mockClear();
    controller.refresh();
    expect(controller.hoverOf('cell')).toBe('refused');
    expect(hover).toHaveBeenCalledOnce();
    expect(refreshes).toHaveBeenCalledOnce();
    // Decided again, not entered again.
    expect(spec.onEnter).toHaveBeenCalledOnce();
    controller.cancel();

    controller.start('app', null);
    expect(controller.enterCell(cell)).toBe('refused');
    fits = true;
    controller.refresh();
    expect(controller.hoverOfCell(cell)).toBe('accepted');
    // The cell's target goes and comes back (a tile drawn over it, then taken away): the keys left the drag there.
    unregister();
    controller.refresh();
    expect(controller.hoverOfCell(cell)).toBeNull();
    unregister = register();
    controller.refresh();
    expect(controller.hoverOfCell(cell)).toBe('accepted');
    expect(refreshes).toHaveBeenCalledTimes(4);
    unregister();
  });
});
