// Every test context of the views, readers, features, shell and integration
// tests (the core's set-up makes one before each test, and `useTestContext`
// a second one) gets the sections of the layers above the engine, fresh.
import { addTestSections } from "../../core/testing/testContext";
import { appTestSections } from "./appTestContext";

addTestSections("shell", () => appTestSections());
