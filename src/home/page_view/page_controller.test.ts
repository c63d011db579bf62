import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';

const width = 400;
const pageCount = 5;

function laidOut(initialPage: number): { controller: PageController; reported: number[] } {
  const controller = new PageController({ initialPage });
  const reported: number[] = [];
  controller.addPageListener((page) => reported.push(page));
  controller.setViewport({ width, pageCount });
  return { controller, reported };
}

function runFrames(ms: number): void {
  for (let t = 0; t < ms; t += 16) vi.advanceTimersByTime(16);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PageController', () => {
  it('reports the page as soon as another page covers the middle, during the drag, in both directions', () => {
    const { controller, reported } = laidOut(1);
    expect(controller.offset).toBe(width);
    controller.beginDrag();
    controller.dragBy(width / 2 - 1);
    expect(reported).toEqual([]);
    controller.dragBy(2);
    expect(reported).toEqual([2]);
    expect(controller.page).toBe(2);
    controller.dragBy(-4);
    expect(reported).toEqual([2, 1]);
  });

  it('settles a released page on the nearest page without passing it, within 0.5 s', async () => {
    const { controller, reported } = laidOut(1);
    controller.beginDrag();
    controller.dragBy(0.7 * width);
    const settled = controller.endDrag(0);
    let furthest = 0;
    controller.addListener(() => {
      furthest = Math.max(furthest, controller.offset);
    });
    runFrames(500);
    await settled;
    expect(controller.offset).toBe(2 * width);
    expect(furthest).toBeLessThanOrEqual(2 * width);
    expect(controller.isBusy).toBe(false);
    expect(reported).toEqual([2]);
  });

  it('jumps without animation, stopping any settling, and keeps within the pages', async () => {
    const { controller, reported } = laidOut(1);
    const animation = controller.animateToPage(4);
    runFrames(48);
    controller.jumpToPage(3);
    expect(controller.offset).toBe(3 * width);
    expect(controller.isBusy).toBe(false);
    await animation;
    runFrames(500);
    expect(controller.offset).toBe(3 * width);
    expect(reported.at(-1)).toBe(3);
    controller.jumpToPage(9);
    expect(controller.page).toBe(pageCount - 1);
  });

  it('a finger down while it settles holds it where it is, with no rest between; at the very end it lands', async () => {
    const restDistance = 4;
    const { controller } = laidOut(1);
    const heard: boolean[] = [];
    controller.addActivityListener(() => heard.push(controller.isBusy));
    expect(controller.catchSettling(restDistance)).toBe(false);
    expect(heard).toEqual([]);

    void controller.animateToPage(2);
    runFrames(48);
    const caughtAt = controller.offset;
    expect(caughtAt).toBeGreaterThan(width + restDistance);
    expect(caughtAt).toBeLessThan(2 * width - restDistance);
    expect(controller.catchSettling(restDistance)).toBe(true);
    runFrames(500);
    expect(controller.offset).toBe(caughtAt);
    expect(heard).toEqual([true]);
    // Dragged back from there and let go: it settles on the page nearest, and comes to rest only then.
    controller.dragBy(width - caughtAt + 0.3 * width);
    const settled = controller.endDrag(0);
    runFrames(600);
    await settled;
    expect(controller.offset).toBe(width);
    expect(heard).toEqual([true, false]);
    expect(controller.page).toBe(1);

    // All but on its page: put there, at rest, as a finger at rest would find it.
    void controller.animateToPage(2);
    while (2 * width - controller.offset >= restDistance) runFrames(16);
    expect(controller.catchSettling(restDistance)).toBe(false);
    expect(controller.offset).toBe(2 * width);
    expect(controller.isBusy).toBe(false);
    expect(heard).toEqual([true, false, true, false]);
  });

  it('claims the click a caught drag ends in once, with the view at rest by then, and hands it on with the view', async () => {
    const { controller } = laidOut(1);
    void controller.animateToPage(2);
    runFrames(48);
    expect(controller.catchSettling(4)).toBe(true);
    // Held exactly on a page and let go there: the view comes to rest before the click is handled.
    controller.dragBy(width - controller.offset);
    const settled = controller.endDrag(0, true);
    runFrames(500);
    await settled;
    expect(controller.isBusy).toBe(false);
    const next = new PageController({ initialPage: controller.page });
    next.takeOver(controller);
    next.setViewport({ width, pageCount });
    expect(controller.claimsClick).toBe(false);
    expect(next.claimsClick).toBe(true);
    expect(next.claimClick()).toBe(true);
    // The next click, at rest, is a tap.
    expect(next.claimClick()).toBe(false);
  });

  it.each([
    ['a release that gives no click (a touch) leaves a click at rest a tap', false, () => {}],
    ['a new press forgets a click that never came', true, (controller: PageController) => controller.catchSettling(4)],
  ])('%s', async (_case, clickFollows, then) => {
    const { controller } = laidOut(1);
    controller.beginDrag();
    controller.dragBy(0.2 * width);
    const settled = controller.endDrag(0, clickFollows);
    runFrames(500);
    await settled;
    then(controller);
    expect(controller.claimClick()).toBe(false);
  });

  it('a new controller taking over keeps the shown page: mid-drag, mid-settle and at rest', async () => {
    // The home makes a new controller at the reported page each time the page changes.
    const first = laidOut(1).controller;
    first.beginDrag();
    first.dragBy(0.6 * width);
    const second = new PageController({ initialPage: first.page });
    second.takeOver(first);
    second.setViewport({ width, pageCount });
    expect(second.offset).toBeCloseTo(1.6 * width);
    expect(first.isBusy).toBe(false);
    second.dragBy(0.1 * width);
    const settled = second.endDrag(0);

    runFrames(48);
    const third = new PageController({ initialPage: second.page });
    const carried = second.offset;
    third.takeOver(second);
    third.setViewport({ width, pageCount });
    expect(third.offset).toBe(carried);
    await settled;
    runFrames(500);
    expect(third.offset).toBe(2 * width);
    expect(third.page).toBe(2);

    const atRest = new PageController({ initialPage: third.page });
    atRest.takeOver(third);
    atRest.setViewport({ width, pageCount });
    expect(atRest.offset).toBe(2 * width);
  });

  it('tells its activity listeners once when a swipe begins and once when the view rests on the page', async () => {
    const { controller } = laidOut(1);
    const heard: { busy: boolean; offset: number }[] = [];
    controller.addActivityListener(() => heard.push({ busy: controller.isBusy, offset: controller.offset }));
    controller.beginDrag();
    controller.dragBy(0.3 * width);
    // Let go: from the finger straight into the settling, with no rest between.
    const settled = controller.endDrag(0);
    expect(heard).toEqual([{ busy: true, offset: width }]);
    runFrames(600);
    await settled;
    // At rest it is already on the page it settled on.
    expect(heard).toEqual([
      { busy: true, offset: width },
      { busy: false, offset: width },
    ]);
    controller.jumpToPage(3);
    expect(heard).toHaveLength(2);
  });

  it('a controller abandoned by a take-over tells its listeners nothing; the new one rests at the end', async () => {
    const first = laidOut(1).controller;
    const firstHeard: boolean[] = [];
    first.addActivityListener(() => firstHeard.push(first.isBusy));
    first.beginDrag();
    first.dragBy(0.6 * width);
    const settled = first.endDrag(0);
    runFrames(32);
    const second = new PageController({ initialPage: first.page });
    const secondHeard: boolean[] = [];
    second.addActivityListener(() => secondHeard.push(second.isBusy));
    second.takeOver(first);
    await settled;
    expect(first.isBusy).toBe(false);
    expect(firstHeard).toEqual([true]);
    runFrames(600);
    expect(secondHeard).toEqual([true, false]);
    expect(second.offset).toBe(2 * width);
  });

  // [what, what happens while it moves (returns the controller that moves it on), where it comes to rest]
  it.each<[string, (controller: PageController) => PageController, number]>([
    [
      'the pages shrink below the page it settles on: on the last page left',
      (controller) => {
        void controller.animateToPage(4);
        runFrames(48);
        controller.setViewport({ width, pageCount: 3 });
        return controller;
      },
      2 * width,
    ],
    [
      'the view narrows under it: on the same page, at its new width',
      (controller) => {
        void controller.animateToPage(3);
        runFrames(48);
        controller.setViewport({ width: 300, pageCount });
        return controller;
      },
      3 * 300,
    ],
    [
      'taken over with the pages shrunk, in the same commit: on the last page left',
      (controller) => {
        void controller.animateToPage(4);
        runFrames(48);
        const next = new PageController({ initialPage: controller.page });
        next.takeOver(controller);
        next.setViewport({ width, pageCount: 2 });
        return next;
      },
      width,
    ],
    [
      'taken over with a page taken away before the anchor: on the same page, one index down',
      (controller) => {
        void controller.animateToPage(3);
        runFrames(48);
        const next = new PageController({ initialPage: controller.page - 1, anchorPage: 0 });
        next.takeOver(controller);
        next.setViewport({ width, pageCount: pageCount - 1 });
        return next;
      },
      2 * width,
    ],
    [
      'taken over for another page chosen meanwhile: on that page',
      (controller) => {
        void controller.animateToPage(3);
        runFrames(48);
        const next = new PageController({ initialPage: 0, anchorPage: 1 });
        next.takeOver(controller);
        next.setViewport({ width, pageCount });
        return next;
      },
      0,
    ],
  ])('moving from page 1 when %s', (_what, meanwhile, restsAt) => {
    const controller = new PageController({ initialPage: 1, anchorPage: 1 });
    controller.setViewport({ width, pageCount });
    const moving = meanwhile(controller);
    const rests: boolean[] = [];
    moving.addActivityListener(() => rests.push(!moving.isBusy));
    runFrames(800);
    expect(moving.offset).toBe(restsAt);
    expect(rests).toEqual([true]);
    expect(moving.page).toBe(Math.round(restsAt / moving.pageWidth));
  });
});
