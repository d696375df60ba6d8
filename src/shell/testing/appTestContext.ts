// The test side of the composition root: the sections of the layers above
// the core, fresh, with stand-ins for what start-up would give them (an
// overlay service that no host view draws, a visibility sensor the test
// drives).
import { appContext, fillSection, setAppContext } from "../../core/context/AppContext";
import { createTestContext, type TestContext, type TestContextParts } from "../../core/testing/testContext";
import { FakeVisibilitySensor } from "../../platform/view/VisibilitySensor";
import type { ViewServices } from "../../ui/context";
import { OverlayService } from "../../ui/overlay/OverlayService";
import { appSections } from "../appContext";

export function appTestSections(views: Partial<ViewServices> = {}) {
  return appSections({ overlay: new OverlayService(), visibilitySensor: new FakeVisibilitySensor(), ...views });
}

/** Adds the upper layers' sections to the current context (the test set-up does it before every test). */
export function addAppTestSections(views: Partial<ViewServices> = {}): void {
  fillSection(appContext(), appTestSections(views));
}

/** A fresh test context with every layer's sections, for a test that needs a second one. */
export function installAppTestContext(parts: TestContextParts = {}): TestContext {
  const made = createTestContext({ ...appTestSections(), ...parts });
  setAppContext(made.context);
  return made;
}
