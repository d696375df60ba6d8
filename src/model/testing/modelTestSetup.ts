// Every test context gets a fresh model section (vitest setup file).
import { addTestSections } from "../../core/testing/testContext";
import { modelSection } from "../context";

addTestSections("model", () => ({ model: modelSection() }));
