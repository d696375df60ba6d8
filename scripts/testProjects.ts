// The unit tests as vitest projects by layer: a layer's tests build the
// context sections of their own and the lower layers only, so a core test
// loads no reader. Layers whose tests build the same sections share one
// project: each project has a Vite server of its own, which transforms every
// module it serves again (twelve projects, one per folder, took two to three
// times the transform time and a longer run).
//
// A worker runs file after file of its project (`isolate: false`): the
// modules that the set-up and the files before loaded stay loaded, and each
// test still starts on a fresh context of its own (core/testing/). What a
// file leaves beyond its context fails it instead: listeners and timers (the
// leak check), elements in the document (the views' set-up); detached work
// still waiting is forgotten at the next file. Module mocks (`vi.mock`) do
// not reach a module that an earlier file of the worker loaded (a file that
// needs one is named *.ownModules.test.ts and runs isolated), and a global
// a test replaces it puts back (`vi.unstubAllGlobals`); tests give fakes
// through the context.
import { readFileSync } from "node:fs";
import { configDefaults, type TestProjectInlineConfiguration } from "vitest/config";
import { BaseSequencer } from "vitest/node";

/** One test file as Vitest hands it to a sequencer. */
type TestFile = Parameters<BaseSequencer["sort"]>[0][number];

const FEATURES = "levels,bookcity,account,pay,comments,tasks,activities,wardrobe,aichat";
// Views drawn under a context the test gives its provider, with no set-up making a current one.
const BARE_TESTS = "src/**/*.bare.test.tsx";
// Tests that replace a module (`vi.mock`) get a worker's module cache of their own.
const OWN_MODULE_TESTS = "src/**/*.ownModules.test.ts";

// Each layer's set-up adds its own sections to what the layers below it set up.
const consoleBuffer = ["src/platform/testing/consoleBuffer.ts"];
const core = [...consoleBuffer, "src/core/testing/vitestSetup.ts"];
const model = [...core, "src/model/testing/modelTestSetup.ts"];
const engine = [...model, "src/engine/testing/engineTestSetup.ts"];
const whole = [...engine, "src/shell/testing/vitestSetup.ts", "src/ui/testing/documentCheck.ts"];

function tests(...folders: string[]): string[] {
  return folders.flatMap((folder) => [`${folder}/**/*.test.ts`, `${folder}/**/*.test.tsx`]);
}

function project(name: string, include: string[], setupFiles: string[]): TestProjectInlineConfiguration {
  return {
    extends: true,
    test: { name, include, exclude: [...configDefaults.exclude, BARE_TESTS, OWN_MODULE_TESTS], setupFiles },
  };
}

export function testProjects(): TestProjectInlineConfiguration[] {
  return [
    // No app context: the platform's stand-ins, the story server, the build scripts, the lint rules.
    project("plain", tests("src/platform", "server", "scripts", "lint"), consoleBuffer),
    project("core", tests("src/core"), core),
    project("model", tests("src/model"), model),
    // The progress tests' section comes from their bench (progress/testing/progressKit.ts).
    project("engine", tests("src/engine", "src/progress"), engine),
    // The views, the readers, the features, the shell and the tests against the story server.
    project("app", tests("src/ui", "src/reader", `src/{${FEATURES}}`, "src/shell", "integration"), whole),
    // The engine's set-up, with modules loaded afresh for each file.
    {
      extends: true,
      test: { name: "engine, own modules", include: [OWN_MODULE_TESTS], setupFiles: engine, isolate: true },
    },
    // No set-up file at all, not even the console buffer: no context is current there.
    { extends: true, test: { name: "views without set-up", include: [BARE_TESTS] } },
  ];
}

function environmentOf(file: string): string {
  const head = readFileSync(file, "utf8").slice(0, 500);
  return /@vitest-environment\s+(\S+)/.exec(head)?.[1] ?? "node";
}

/**
 * Vitest's order (slow and failed files first), with the files of one
 * project and test environment next to each other: a worker that finishes a
 * file takes the next one only when it is of its own project and
 * environment, and otherwise a new worker loads everything again.
 */
export class LayerSequencer extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const groups = new Map<string, TestFile[]>();
    for (const file of await super.sort(files)) {
      const key = `${file.project.name} ${environmentOf(file.moduleId)}`;
      groups.set(key, [...(groups.get(key) ?? []), file]);
    }
    return [...groups.values()].flat();
  }
}
