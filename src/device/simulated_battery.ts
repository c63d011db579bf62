// A battery that drains slowly and charges when the charger is in; shared by
// the status bar and the battery widget.

export interface BatteryState {
  percent: number;
  charging: boolean;
}

const startedAt = Date.now();
let charging = false;
let base = 78;
let since = startedAt;

function percentAt(time: number): number {
  const minutes = (time - since) / 60_000;
  const level = charging ? base + minutes * 2 : base - minutes * 0.5;
  return Math.round(Math.min(100, Math.max(5, level)));
}

export const simulatedBattery = {
  state(): BatteryState {
    return { percent: percentAt(Date.now()), charging };
  },
  toggleCharging(): void {
    const now = Date.now();
    base = percentAt(now);
    since = now;
    charging = !charging;
  },
};
