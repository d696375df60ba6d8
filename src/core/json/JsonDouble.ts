import { printDouble } from "../format/numbers";

/**
 * A real number that JSON wrote as a real although its value is whole ("2.0",
 * "1e3"). Decoded data carries ordinary numbers everywhere else: an integer
 * literal is a whole number, a real literal with a fraction part is a
 * non-whole number, and only a whole real needs this box to stay told apart
 * from an integer. `valueOf` keeps arithmetic and comparisons working; its
 * text is the real's printed form ("2.0"). Record writers wrap their real
 * fields with `jsonDouble` so that the encoder writes them with a fraction.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return printDouble(this.value);
  }
}

export function jsonDouble(value: number): JsonDouble {
  return new JsonDouble(value);
}

/** A decoded integer literal: a whole JS number. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/**
 * A decoded real literal: a boxed whole real, or a non-whole number. Tests
 * tell the literal kinds apart with it; record readers take either through `isJsonNumber`.
 */
export function isJsonReal(value: unknown): value is number | JsonDouble {
  return value instanceof JsonDouble || (typeof value === "number" && !Number.isInteger(value));
}

export function isJsonNumber(value: unknown): value is number | JsonDouble {
  return typeof value === "number" || value instanceof JsonDouble;
}

/** The plain number of an integer or real literal. */
export function jsonNumberValue(value: number | JsonDouble): number {
  return typeof value === "number" ? value : value.value;
}
