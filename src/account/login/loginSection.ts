import { section } from "../../core/context/AppContext";
import type { LoginServices } from "./context";

/** A new login section: no Douyin helper yet; the ports left for start-up (or a test). */
export function loginSection(entries: Partial<LoginServices> = {}): LoginServices {
  return section<LoginServices>("login", {
    douyin: { value: null },
    ...entries,
  });
}
