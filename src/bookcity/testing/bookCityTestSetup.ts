// Every test context gets a fresh book-city section; a test that needs the
// home tabs or the activity router gives them (bookCityTestKit.ts).
import { addTestSections } from "../../core/testing/testContext";
import { bookCitySection } from "../bookCitySection";

addTestSections(() => ({ bookCity: bookCitySection() }));
