// The sections of the layers above the core, each with its state fresh: the
// app context's (appContext.ts) and every test context's (testing/).
// Imports only the section makers, so the test set-up loads little before a
// test file's own mocks.
import { accountSection } from "../account/accountSection";
import { loginSection } from "../account/login/loginSection";
import { aiChatSection } from "../aichat/context";
import { bookCitySection } from "../bookcity/bookCitySection";
import { commentSection } from "../comments/commentSection";
import { levelSection } from "../levels/levelSection";
import { effectSection } from "../reader/effects/effectSection";
import { readerSection } from "../reader/readerSection";
import { readerSlotsSection } from "../reader/slots";
import { taskSection } from "../tasks/taskSection";
import type { ViewServices } from "../ui/context";
import { type SharedViewServices, sharedViewSection } from "../ui/sharedViews";
import { viewSection } from "../ui/viewSection";
import { webSection } from "../ui/web/context";
import { ShellState } from "./ShellState";

export function appSections(views: Partial<ViewServices> = {}, sharedViews: Partial<SharedViewServices> = {}) {
  return {
    views: viewSection(views),
    sharedViews: sharedViewSection(sharedViews),
    reader: readerSection(),
    readerSlots: readerSlotsSection(),
    levels: levelSection(),
    effects: effectSection(),
    tasks: taskSection(),
    web: webSection(),
    bookCity: bookCitySection(),
    comments: commentSection(),
    account: accountSection(),
    login: loginSection(),
    shell: new ShellState(),
    aiChat: aiChatSection(),
  };
}
