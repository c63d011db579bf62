/*
 * Checks the home pages' spring by running it through the shared simulation, and its place in a
 * chain of scroll behaviours. Each release case first asks settlingPage for a page, then samples
 * the motion towards it in pixels. A softer spring is run the same way for contrast, and the last
 * test rebuilds chains with applyTo and reads values through them.
 */
import { describe, expect, it } from 'vitest';
import { HomePageViewScrollPhysics } from './home_page_view_scroll_physics';
import { ScrollPhysics, settlingPage } from './page_view/scroll_physics';
import { springSimulation } from './page_view/spring_simulation';

const pageWidth = 412;
const physics = new HomePageViewScrollPhysics();

describe('HomePageViewScrollPhysics', () => {
  // Released at `from` pages with `velocity` px/s of offset, on a view of 5 pages.
  it.each([
    { case: 'half way, no fling', from: 1.5, velocity: 0 },
    { case: 'a little past a page, slow', from: 2.2, velocity: 30 },
    { case: 'early in a swipe, flung on', from: 1.1, velocity: 2500 },
    { case: 'late in a swipe, flung back', from: 1.9, velocity: -3000 },
    { case: 'a quick flick from rest', from: 2.02, velocity: 4000 },
  ])('settles on one page within 0.5 s without passing it: $case', ({ from, velocity }) => {
    const start = from * pageWidth;
    const target = settlingPage(physics, start, velocity, pageWidth, 5) * pageWidth;
    const simulation = springSimulation(physics.spring, start, target, velocity);
    // The sign lets one check serve both directions: a target below the start gives -1, which
    // turns the negative remaining distance positive. Standing exactly on the target gives 0 and
    // passes.
    const side = Math.sign(target - start);
    for (let t = 0; t <= 0.5; t += 1 / 240) {
      // Never beyond the target, on the side away from the start.
      expect(Math.sign(target - simulation.x(t)) * side).toBeGreaterThanOrEqual(0);
    }
    expect(simulation.isDone(0.5)).toBe(true);
    expect(Math.abs(simulation.x(0.5) - target)).toBeLessThan(0.5);
  });

  it('shows the fault it mends: the shared 80/100/0.7 spring overshoots by pages and still swings after a minute', () => {
    // At about 1.12 rad/s, 2500 px/s carries the swing some 2240 px, over five pages. Damping
    // fades it by only 0.7 / (2 * 80) per second, so about 77% is left after 60 s.
    const faulty = { mass: 80, stiffness: 100, damping: 0.7 };
    const simulation = springSimulation(faulty, 1.5 * pageWidth, 2 * pageWidth, 2500);
    let furthest = 0;
    for (let t = 0; t < 10; t += 0.01) furthest = Math.max(furthest, simulation.x(t) - 2 * pageWidth);
    expect(furthest).toBeGreaterThan(pageWidth);
    expect(simulation.isDone(60)).toBe(false);
  });

  it('applied over another behaviour keeps its spring and takes the rest from the chain', () => {
    class Slow extends ScrollPhysics {
      /**
       * Rebuilding as Slow keeps the class, and so its 999, when a chain is put together anew.
       */
      override applyTo(ancestor: ScrollPhysics | null): Slow {
        return new Slow(this.buildParent(ancestor));
      }
      override get minFlingVelocity(): number {
        return 999;
      }
    }
    const applied = physics.applyTo(new Slow());
    expect(applied).toBeInstanceOf(HomePageViewScrollPhysics);
    expect(applied.parent).toBeInstanceOf(Slow);
    expect(applied.minFlingVelocity).toBe(999);
    expect(applied.spring).toEqual({ mass: 1, stiffness: 785.25, damping: 56 });

    // With a parent of its own, the parent goes over the given behaviour.
    const chained = new HomePageViewScrollPhysics(new Slow()).applyTo(new ScrollPhysics());
    expect(chained.parent).toBeInstanceOf(Slow);
    expect(chained.parent?.parent).toBeInstanceOf(ScrollPhysics);
    expect(chained.minFlingVelocity).toBe(999);
  });
});
