/** A wardrobe choice waiting to be applied: the variable a cloth sets and the cloth's id. */
export class VarValuePair {
  constructor(
    readonly varName: string,
    readonly varValue: string,
  ) {}

  /** Pairs are equal by name; the value takes no part. */
  equals(other: unknown): boolean {
    return other instanceof VarValuePair && other.varName === this.varName;
  }

  toString(): string {
    return "varName = " + this.varName + "  varValue=" + this.varValue;
  }
}
