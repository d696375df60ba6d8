// The choice: a tap on an option is one action, which the option view's tap
// starts and the visit waits for. The option panels' rules (a locked
// option's text, the pages of wardrobe, shop and dungeon options, the
// engine's charge) are optionTap.ts; the visual reader's step after the
// choice is `BookVisualRep.chooseOption`.
import type { OptionModel } from "../../../model/chat/OptionModel";
import type { ChatOptionReader, VisualOptionReader } from "../../options/OptionReaders";
import { onChatOptionTap, onVisualOptionTap } from "../../options/optionTap";
import { tracked } from "./tracked";

/** An option of the chat reader's option card. */
export function choose(
  reader: ChatOptionReader,
  option: OptionModel,
  flags: { groupOpen: boolean; locked: boolean; isShop: boolean },
): Promise<void> {
  return tracked(reader, onChatOptionTap(reader, option, flags));
}

/** An option of the visual reader's panels (text and picture options alike). */
export function chooseVisual(
  reader: VisualOptionReader,
  option: OptionModel,
  groupOpen: boolean,
  locked: boolean,
): Promise<void> {
  return tracked(reader, onVisualOptionTap(reader, option, groupOpen, locked));
}
