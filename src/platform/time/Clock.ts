/** A timer on the one event loop; `isActive` turns false once it fired (one-shot) or was cancelled. */
export interface Timer {
  readonly isActive: boolean;
  cancel(): void;
}

/** Time and timers, taken as a port so tests can drive them. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  timer(ms: number, callback: () => void): Timer;
  periodic(ms: number, callback: (timer: Timer) => void): Timer;
  /** Completes after `ms`. */
  delay(ms: number): Promise<void>;
}
