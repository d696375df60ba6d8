// Runs after the core's set-up (src/core/testing/vitestSetup.ts), which made
// the test's fresh context: adds the sections of the layers above the core.
import { beforeEach } from "vitest";
import { addAppTestSections } from "./appTestContext";

beforeEach(() => {
  addAppTestSections();
});
