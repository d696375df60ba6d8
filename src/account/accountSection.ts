import { section } from "../core/context/AppContext";
import type { AccountServices } from "./context";

/** A new account section; start-up (or a test) fills it. */
export function accountSection(entries: Partial<AccountServices> = {}): AccountServices {
  return section<AccountServices>("account", entries);
}
