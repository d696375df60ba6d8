// What the visual reader's energy bar shows: the fill of its reading-reward
// bar and whether it shakes. The bar's view (EnergyBar.tsx) follows these.

export const ENERGY_BAR_WIDTH = 70;

/** The fill in px: 70 × (1 − seconds / window); full when no step counts or the fraction falls outside 0 to 1. */
export function energyBarFill(seconds: number, windowSeconds: number): number {
  if (windowSeconds <= 0) return ENERGY_BAR_WIDTH;
  const fraction = 1 - seconds / windowSeconds;
  if (!(fraction >= 0 && fraction <= 1)) return ENERGY_BAR_WIDTH;
  return ENERGY_BAR_WIDTH * fraction;
}

/** The bar shakes while no reward counts down, no reading task waits and shaking is allowed. */
export function energyBarShakes(facts: { seconds: number; taskPending: boolean; noShake: boolean }): boolean {
  return facts.seconds < 1 && !facts.taskPending && !facts.noShake;
}
