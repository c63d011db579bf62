// A damped spring pulling a position toward a target, solved in closed form so
// the page view and its tests follow exactly the same motion.

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export interface SpringSimulation {
  /** Position at `t` seconds after the start. */
  x(t: number): number;
  /** Velocity (units per second) at `t` seconds after the start. */
  dx(t: number): number;
  /** Whether the motion has come to rest on the target at `t`. */
  isDone(t: number): boolean;
}

// Closer than this (in pixels and pixels per second) counts as at rest.
const _distanceTolerance = 0.5;
const _velocityTolerance = 5;

type _Solution = { x(t: number): number; dx(t: number): number };

function _solve(spring: SpringDescription, distance: number, velocity: number): _Solution {
  const { mass, stiffness, damping } = spring;
  if (!(mass > 0) || !(stiffness > 0) || !(damping >= 0)) {
    throw new RangeError(
      `A spring needs a positive mass and stiffness and a damping of 0 or more: ${JSON.stringify(spring)}`,
    );
  }
  const omega = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (Math.abs(zeta - 1) < 1e-9) {
    // Critically damped: x = (c1 + c2 t) e^(-ωt).
    const c1 = distance;
    const c2 = velocity + omega * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(-omega * t),
      dx: (t) => (c2 - omega * (c1 + c2 * t)) * Math.exp(-omega * t),
    };
  }
  if (zeta > 1) {
    // Overdamped: two decaying exponentials.
    const root = omega * Math.sqrt(zeta * zeta - 1);
    const r1 = -zeta * omega + root;
    const r2 = -zeta * omega - root;
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  // Underdamped: a decaying oscillation.
  const decay = zeta * omega;
  const w = omega * Math.sqrt(1 - zeta * zeta);
  const a = distance;
  const b = (velocity + decay * distance) / w;
  return {
    x: (t) => Math.exp(-decay * t) * (a * Math.cos(w * t) + b * Math.sin(w * t)),
    dx: (t) => Math.exp(-decay * t) * ((b * w - decay * a) * Math.cos(w * t) - (a * w + decay * b) * Math.sin(w * t)),
  };
}

/** A spring from `start` to `end`, starting with `velocity` (units per second). */
export function springSimulation(
  spring: SpringDescription,
  start: number,
  end: number,
  velocity: number,
): SpringSimulation {
  // Solved as the displacement from the target, which decays to 0.
  const solution = _solve(spring, start - end, velocity);
  return {
    x: (t) => end + solution.x(t),
    dx: (t) => solution.dx(t),
    isDone: (t) => Math.abs(solution.x(t)) < _distanceTolerance && Math.abs(solution.dx(t)) < _velocityTolerance,
  };
}
