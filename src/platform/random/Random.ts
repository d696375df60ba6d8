/** Random draws, taken as a port so tests can fix them. */
export interface Random {
  /** An integer in [0, max). */
  nextInt(max: number): number;
  /** A double in [0, 1). */
  nextDouble(): number;
}

export class MathRandom implements Random {
  nextInt(max: number): number {
    return Math.floor(Math.random() * max);
  }
  nextDouble(): number {
    return Math.random();
  }
}

/** For tests: answers the given doubles in turn (and the integers they scale to), then starts over. */
export class FakeRandom implements Random {
  private index = 0;
  constructor(private readonly doubles: number[] = [0]) {}
  nextDouble(): number {
    const value = this.doubles[this.index % this.doubles.length];
    this.index++;
    return value;
  }
  nextInt(max: number): number {
    return Math.min(max - 1, Math.floor(this.nextDouble() * max));
  }
}
