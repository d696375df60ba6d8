// The first test set-up of every test file: what the app prints while its
// tests run (the trace log, warnings, errors, React's and the DOM's
// complaints) goes to a buffer instead of the console. A failing test prints
// its lines, after those made outside any test (the file's import, a
// `beforeAll`); a passing run prints the test runner's report only.
// STORY_TEST_LOGS=1 lets every line through as it comes, for debugging.
import { formatWithOptions } from "node:util";
import { afterAll, beforeEach } from "vitest";

const METHODS = ["log", "info", "debug", "warn", "error", "trace", "dir"] as const;
type Method = (typeof METHODS)[number];
const QUIET: ReadonlySet<Method> = new Set(["log", "info", "debug", "dir"]);
type Print = (...args: unknown[]) => void;

interface Line {
  method: Method;
  text: string;
}

// The console's own methods, kept on the console object: a worker that runs
// several files sets this up again for each and must not buffer into the
// buffer of a file before.
const OWN = Symbol.for("story.testConsole.own");
type MarkedConsole = Console & { [OWN]?: Record<Method, Print> };

let outside: Line[] = [];
let current: Line[] | null = null;

function textOf(method: Method, args: unknown[]): string {
  const text = formatWithOptions({ colors: false }, ...args);
  if (method !== "trace") return text;
  return `${text}\n${(new Error().stack ?? "").split("\n").slice(3).join("\n")}`;
}

// One stream, so that the lines keep their order; a warning or an error says what it was.
function print(own: Record<Method, Print>, lines: readonly Line[]): void {
  for (const { method, text } of lines) own.log(QUIET.has(method) ? text : `console.${method}: ${text}`);
}

function buffer(): void {
  const console_ = console as MarkedConsole;
  console_[OWN] ??= Object.fromEntries(METHODS.map((m) => [m, console_[m].bind(console_)])) as Record<Method, Print>;
  const own = console_[OWN];
  for (const method of METHODS) {
    console_[method] = (...args: unknown[]) => (current ?? outside).push({ method, text: textOf(method, args) });
  }
  let ran = 0;
  beforeEach(({ onTestFailed, onTestFinished }) => {
    ran += 1;
    const lines: Line[] = [];
    current = lines;
    onTestFinished(() => {
      current = null;
    });
    onTestFailed(() => {
      print(own, [...outside, ...lines]);
      outside = [];
    });
  });
  afterAll(() => {
    // A failed `beforeAll` runs none of the file's tests, which could have printed them.
    if (ran === 0) print(own, outside);
    outside = [];
  });
}

if (!process.env.STORY_TEST_LOGS) buffer();
