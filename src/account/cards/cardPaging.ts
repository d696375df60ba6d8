/** The card after `index`, the first after the last. */
export function nextCardIndex(index: number, count: number): number {
  return (index + 1) % count;
}

/** The card before `index`, the last before the first. */
export function previousCardIndex(index: number, count: number): number {
  return (index + count - 1) % count;
}
