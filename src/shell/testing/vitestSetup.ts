// Every test context of the views, readers, features, shell and integration
// tests (the core's set-up makes one before each test, and `useTestContext`
// a second one) gets the sections of the layers above the engine, fresh,
// with the reader's slots filled from the features as start-up fills them.
import { beforeAll } from "vitest";
import { addTestSections } from "../../core/testing/testContext";
import type { ReaderSlots } from "../../reader/slots";
import { appTestSections } from "./appTestContext";

let fillSlots: ((slots: ReaderSlots) => void) | null = null;

// The features load after the test file, so that its module mocks reach them too; their
// slot views' code comes with them, so that a view test draws them at once.
beforeAll(async () => {
  const [{ fillReaderSlots }, { preloadSlotViews, readerSlotsSection }] = await Promise.all([
    import("../readerSlots"),
    import("../../reader/slots"),
  ]);
  const slots = readerSlotsSection();
  fillReaderSlots(slots);
  await preloadSlotViews(slots);
  fillSlots = fillReaderSlots;
  // Loading every feature's code takes a while on a busy machine.
}, 60_000);

addTestSections("shell", () => {
  const sections = appTestSections();
  fillSlots?.(sections.readerSlots);
  return sections;
});
