// Every test context gets fresh, empty story and engine sections (vitest
// setup file): what a test does not fill throws naming it. The engine's
// bench (engineKit.ts) fills them with fakes.
import { addTestSections } from "../../core/testing/testContext";
import { engineSection, storySection } from "../context";

addTestSections("engine", () => ({ story: storySection(), engine: engineSection() }));
