/*
 * Starts a second vitest process over a fixture file, with the console buffer as its set-up, and
 * checks the text that process prints. Its config and cache go to one temporary folder, shared by
 * both runs and removed at the end.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const here = import.meta.dirname;
const root = resolve(here, "../../..");
const scratch = mkdtempSync(join(tmpdir(), "console-buffer-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** What a vitest of its own prints for the fixture file, with the buffer as its set-up. */
function runFixture(env: Record<string, string>): { status: number | null; output: string } {
  const config = join(scratch, "vitest.config.mjs");
  writeFileSync(
    config,
    `export default ${JSON.stringify({
      cacheDir: join(scratch, "cache"),
      test: {
        root: join(here, "fixtures"),
        include: ["logs.fixture.ts"],
        setupFiles: [join(here, "consoleBuffer.ts")],
      },
    })};`,
  );
  // Drops an inherited STORY_TEST_LOGS, which would turn the buffer off in the child; only the
  // `env` argument can set it again.
  const { STORY_TEST_LOGS: _, ...rest } = process.env;
  const run = spawnSync(join(root, "node_modules/.bin/vitest"), ["run", "--config", config, "--color=false"], {
    cwd: root,
    env: { ...rest, ...env },
    encoding: "utf8",
  });
  // The two streams are joined end to end, so positions in `output` tell the printing order only
  // for lines of the same stream.
  return { status: run.status, output: run.stdout + run.stderr };
}

describe("the tests' console buffer", () => {
  it("prints a failing test's lines, after those of the file's import and beforeAll, in order, and no passing test's", () => {
    const { status, output } = runFixture({});
    expect(status).toBe(1);
    const lines = [
      "line of the import",
      "console.warn: line of beforeAll",
      "console.error: line of a failing test { code: 7 }",
    ];
    const at = lines.map((line) => output.indexOf(line));
    // A missing line has index -1 and could pass the order check below: [-1, 40, 90] equals its
    // sorted copy.
    expect(at.every((index) => index >= 0)).toBe(true);
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(output).not.toContain("line of a passing test");
    expect(output).not.toContain("line of a later passing test");
  });

  it("lets every line through as it comes with STORY_TEST_LOGS", () => {
    const { output } = runFixture({ STORY_TEST_LOGS: "1" });
    for (const line of ["line of a passing test", "line of a failing test", "line of a later passing test"]) {
      expect(output).toContain(line);
    }
    // The buffer adds this prefix when it prints an error, so its absence shows that the lines did
    // not pass through it.
    expect(output).not.toContain("console.error:");
  });
});
