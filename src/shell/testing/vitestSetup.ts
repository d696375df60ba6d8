// Every test context (the core's set-up makes one before each test, and
// `useTestContext` a second one) gets the sections of the layers above the
// core, fresh.
import { addTestSections } from "../../core/testing/testContext";
import { appTestSections } from "./appTestContext";

addTestSections(() => appTestSections());
