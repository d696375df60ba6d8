// What the AI chat gives the reader's slots.
import type { ReaderSlots } from "../reader";
import { AiProgressRow } from "./AiProgressRow";

export function contributeAiChat(): Pick<ReaderSlots, "aiChat"> {
  return { aiChat: { AiProgressRow } };
}
