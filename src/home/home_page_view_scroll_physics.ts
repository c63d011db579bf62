import { ScrollPhysics } from './page_view/scroll_physics';
import type { SpringDescription } from './page_view/spring_simulation';

// Critically damped (ratio ≈ 0.999, ≈ 28 rad/s): settles in ≈ 0.3 s without overshoot. The often shared
// mass 80 / stiffness 100 / damping 0.7 only snapped crisply through a spring-formula mistake; solved
// truly it has a damping ratio of ≈ 0.004 and swings across pages for minutes.
const _homePageSpring: SpringDescription = { mass: 1, stiffness: 785.25, damping: 56 };

/** The home pages' scroll behaviour: its own settling spring, everything else from its parent. */
export class HomePageViewScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): HomePageViewScrollPhysics {
    return new HomePageViewScrollPhysics(this.buildParent(ancestor));
  }

  override get spring(): SpringDescription {
    return _homePageSpring;
  }
}
