// Every test context of the views, readers, features, shell and integration
// tests (the core's set-up makes one before each test, and `useTestContext`
// a second one) gets the sections of the layers above the engine, fresh,
// with the reader's slots filled from the features as start-up fills them.
import { beforeAll } from "vitest";
import { addTestSections } from "../../core/testing/testContext";
import type { ReaderSlots } from "../../reader/slots";
import type { appTestSections as AppTestSections } from "./appTestContext";

let fillSlots: ((slots: ReaderSlots) => void) | null = null;
let sectionsOf: typeof AppTestSections | null = null;

// The sections and the features load after the test file, so that its module mocks reach them
// too (the reader's section takes the engine's index, which brings the request core along); the
// slot views' code comes with them, so that a view test draws them at once.
beforeAll(async () => {
  const [{ appTestSections }, { fillReaderSlots }, { preloadSlotViews, readerSlotsSection }] = await Promise.all([
    import("./appTestContext"),
    import("../readerSlots"),
    import("../../reader/slots"),
  ]);
  sectionsOf = appTestSections;
  const slots = readerSlotsSection();
  fillReaderSlots(slots);
  await preloadSlotViews(slots);
  fillSlots = fillReaderSlots;
  // Loading every feature's code takes a while on a busy machine.
}, 60_000);

addTestSections("shell", () => {
  if (!sectionsOf) return {};
  const sections = sectionsOf();
  fillSlots?.(sections.readerSlots);
  return sections;
});
