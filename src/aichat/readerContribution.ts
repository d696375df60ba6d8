// What the AI chat gives the reader's slots.
import type { ComponentProps } from "react";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";

/**
 * The component's type comes from a type-only import; its code loads through the dynamic import,
 * which presents the named export as default.
 */
const AiProgressRow = lazyView<ComponentProps<typeof import("./AiProgressRow").AiProgressRow>>(() =>
  import("./AiProgressRow").then((m) => ({ default: m.AiProgressRow })),
);

export function contributeAiChat(): Pick<ReaderSlots, "aiChat"> {
  return { aiChat: { AiProgressRow } };
}
