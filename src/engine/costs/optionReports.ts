// The tracking of a chosen option, and the small steps around a paid option:
// the energy-shortage dialog, the click sound and the shown-dialog flag.
import { ports } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { readerActions } from "../ports/readerActions";
import type { StoryReader } from "../reader/StoryReader";
import { StoryServices } from "../services/StoryServices";

export const ENERGY_LACK_DIALOG_KIND = "energy_lack";
export const OPTION_CLICK_SOUND = "asset:///assets/mp3/handle_option.mp3";

export interface SelectOptionFlags {
  is_dialog?: boolean;
  pre?: boolean;
  optionType?: string;
  is_free?: boolean;
}

/** "select_option" with the option, its group, the cost and the chapter. */
export function reportSelectOption(
  option: OptionModel,
  chapter: ChapterModel | undefined,
  cost: number,
  flags: SelectOptionFlags = {},
): void {
  StoryServices.reporter.report("select_option", {
    option_id: option.id ?? "",
    option_text: option.text ?? "",
    option_display_text: option.display_text,
    option_right: option.is_right ?? null,
    option_is_ad: option.is_ad,
    option_group_has_ad: option.group_has_ad,
    option_group_id: option.option_group_id ?? "",
    option_is_once: option.once ?? null,
    is_ad: option.is_ad,
    cost,
    is_dialog: flags.is_dialog ?? false,
    pre: flags.pre ?? false,
    chapter: chapter?.name ?? "",
    chapter_id: chapter?.id ?? "",
    chapter_index: chapter?.index ?? null,
    optionType: flags.optionType ?? null,
    is_free: flags.is_free ?? false,
  });
}

/** The chat item that shows a choice: the option's text, ad flag, game keys and operations, under its id. */
export function chatItemFromOption(option: OptionModel): ChatItemModel {
  const item = new ChatItemModel();
  item.text = option.text ?? "";
  item.is_ad = option.is_ad;
  item.gameKeys = option.gameKeys;
  item.variableHandlers = option.variableHandlers;
  item.id = option.id;
  return item;
}

/**
 * The energy-shortage dialog, for an option (reported as "ad_dialog") or for
 * a chapter unlock; when it answers true the reader's bars show.
 */
export async function showAdUnlockDialog(reader: StoryReader, option?: OptionModel): Promise<void> {
  if (option) {
    StoryServices.reporter.report("ad_dialog", {
      status: "open",
      option_text: option.display_text,
      option_id: option.id ?? "",
    });
  }
  const answer = await ports.ui.showDialog<boolean>({
    kind: ENERGY_LACK_DIALOG_KIND,
    title: "能量不足：",
    // A tap beside it does not close it; the back gesture does.
    dismissible: false,
    backDismissible: true,
    props: { option: option ?? null },
  });
  if (answer === true) readerActions().showBars(reader, true);
}

/** The option click of voiced books, while the reader's sound switch (a device key, as the chrome writes it) is on. */
export async function playOptionClickSound(): Promise<void> {
  if (!KvStore.getBool(storeKeys.hasSound(), false)) return;
  await readerActions().playItemSound(OPTION_CLICK_SOUND, 0.5);
}

/** Set by the shop's energy flow once the energy dialog was shown; never cleared. */
export function markEnergyDialogShown(): Promise<void> {
  return UserKvStore.setBool(storeKeys.energyDialogShown(), true);
}
