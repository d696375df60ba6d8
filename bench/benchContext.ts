// A fresh app context for one run of a benchmark: outside the test runner
// nothing builds one per run, and the controller registry takes each type once.
import { setAppContext } from "../src/core/context/AppContext";
import { createTestContext } from "../src/core/testing/testContext";
import { modelSection } from "../src/model/context";

export function freshBenchContext(): void {
  setAppContext(createTestContext({ model: modelSection() }).context);
}
