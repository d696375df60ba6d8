/** Takes a tap only when none was taken yet or more than the interval has passed since the last one taken. */
export class TapThrottle {
  private last: number | null = null;

  constructor(private readonly intervalMs = 1000) {}

  accept(now: number): boolean {
    if (this.last !== null && now - this.last <= this.intervalMs) return false;
    this.last = now;
    return true;
  }
}
