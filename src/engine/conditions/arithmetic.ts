// The arithmetic of story data: expression sides, number operations and the
// change texts ("7.0 - -5.0") are infix texts of decimal numbers. This small
// recursive-descent parser is the only evaluator; story text never reaches
// `eval` or `Function`.
//
//   expression := term (("+" | "-") term)*
//   term       := unary (("*" | "/") unary)*
//   unary      := "-" unary | primary
//   primary    := number | "NaN" | "Infinity" | "(" expression ")"
//   number     := digits ["." digits] [("e" | "E") ["+" | "-"] digits], or "." digits …
//
// Blanks may stand between tokens. Division by zero gives an infinite result,
// as real division does; anything else that does not fit is a parse error.

export class ArithmeticParseError extends Error {
  override name = "ArithmeticParseError";
}

const NUMBER = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const WORDS = ["NaN", "Infinity"] as const;

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parse(): number {
    const value = this.expression();
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail(`unexpected "${this.text[this.pos]}"`);
    return value;
  }

  private expression(): number {
    let value = this.term();
    for (;;) {
      const op = this.peekOperator("+-");
      if (op === null) return value;
      this.pos++;
      const right = this.term();
      value = op === "+" ? value + right : value - right;
    }
  }

  private term(): number {
    let value = this.unary();
    for (;;) {
      const op = this.peekOperator("*/");
      if (op === null) return value;
      this.pos++;
      const right = this.unary();
      value = op === "*" ? value * right : value / right;
    }
  }

  private unary(): number {
    if (this.peekOperator("-") !== null) {
      this.pos++;
      return -this.unary();
    }
    return this.primary();
  }

  private primary(): number {
    this.skipBlanks();
    if (this.pos >= this.text.length) this.fail("a number is missing");
    const rest = this.text.slice(this.pos);
    if (rest[0] === "(") {
      this.pos++;
      const value = this.expression();
      if (this.peekOperator(")") === null) this.fail('")" is missing');
      this.pos++;
      return value;
    }
    const word = WORDS.find((w) => rest.startsWith(w));
    if (word) {
      this.pos += word.length;
      return word === "NaN" ? Number.NaN : Number.POSITIVE_INFINITY;
    }
    const match = NUMBER.exec(rest);
    if (!match) this.fail(`unexpected "${rest[0]}"`);
    this.pos += match[0].length;
    return Number(match[0]);
  }

  private peekOperator(chars: string): string | null {
    this.skipBlanks();
    const c = this.text[this.pos];
    return c !== undefined && chars.includes(c) ? c : null;
  }

  private skipBlanks(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos])) this.pos++;
  }

  private fail(reason: string): never {
    throw new ArithmeticParseError(`cannot evaluate "${this.text}" at ${this.pos}: ${reason}`);
  }
}

/** Evaluates an infix text of decimal numbers as a real number; a text that does not parse throws. */
export function evaluateArithmetic(text: string): number {
  return new Parser(text).parse();
}
