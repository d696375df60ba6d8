// The test side of the composition root: the sections of the layers above
// the core, fresh.
import { appContext, fillSection } from "../../core/context/AppContext";
import { type TestContext, type TestContextParts, useTestContext } from "../../core/testing/testContext";
import { appSections } from "../appContext";

/** Adds the upper layers' sections to the current context (the test set-up does it before every test). */
export function addAppTestSections(): void {
  fillSection(appContext(), appSections());
}

/** A fresh test context with every layer's sections, for a test that needs a second one. */
export function useAppTestContext(parts: TestContextParts = {}): TestContext {
  return useTestContext({ ...appSections(), ...parts });
}
