// Estimates a finger's speed at release from its recent positions.

interface _Sample {
  position: number;
  timeMs: number;
}

// Only the last stretch of a movement says how fast the finger left.
const _windowMs = 100;
// A finger that rested this long before lifting has stopped: no fling.
const _stoppedMs = 40;

export class VelocityTracker {
  private samples: _Sample[] = [];

  add(position: number, timeMs: number): void {
    this.samples.push({ position, timeMs });
    const oldest = timeMs - _windowMs;
    while (this.samples.length > 2 && (this.samples[0]?.timeMs ?? timeMs) < oldest) this.samples.shift();
  }

  /** Units per second over the recent window; 0 when the finger rested before letting go. */
  velocity(releaseMs: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last === first) return 0;
    if (releaseMs - last.timeMs > _stoppedMs) return 0;
    const span = last.timeMs - first.timeMs;
    return span > 0 ? ((last.position - first.position) / span) * 1000 : 0;
  }

  clear(): void {
    this.samples = [];
  }
}
