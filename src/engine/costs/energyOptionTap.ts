// A tap on an option of the option panel. An ad option of a book in the
// "Option" ad mode costs energy, a free count or one of the chapter's ad
// allowances first; then every option takes the same road: its report, its
// effects, its divert, and the read up to the next option.
import { EnergyConfigModel } from "../../core/account/EnergyConfigModel";
import { vipPrice } from "../../core/account/vipPrices";
import { autoReadWaitMs, EnergyHolder } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { isAutoRead, isScrollMode } from "../../core/store/UserKvStore";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { InvalidGoto } from "../../model/enums";
import type { ChapterReader } from "../chapterState/ChapterReader";
import { reachableDiverts } from "../conditions/conditions";
import { applyItemEffects } from "../effects/itemEffects";
import { canUnlockOptionByAd, recordAdOptionUse } from "../options/adOptions";
import { reportInvalidGoto } from "../options/invalidGoto";
import { markOptionConsumed, onceOptionKey } from "../options/optionGroups";
import { readerActions } from "../ports/readerActions";
import { trackBookEnd, trackChapterEnd } from "../reports/chapterReports";
import { gotoParagraph } from "../stepping/gotoParagraph";
import { isVoicedBook } from "../stepping/readerRules";
import { showItems } from "../stepping/readNextItems";
import type { ItemCallback } from "../stepping/SteppingReader";
import { divertsEndBook } from "../stepping/storyPosition";
import { buyOptionWithEnergy, ENERGY_OPTION_VISUAL, OptionBuyStatus, OptionBuyType } from "./optionPurchase";
import { chatItemFromOption, playOptionClickSound, reportSelectOption, showAdUnlockDialog } from "./optionReports";

export const FREE_COUNT_USED_TEXT = "免费次数 -1";

/** How long auto-read lets an item show: its text length by the chat reader's speed ratio, plus 350 ms. */
export function autoReadDelayMs(item: ChatItemModel | undefined): number {
  return autoReadWaitMs(item?.text?.length ?? 0);
}

interface TapState {
  readonly option: OptionModel;
  readonly isAd: boolean;
  readonly allowance: boolean;
  readonly freeAccess: boolean;
  readonly bookId: string;
  readonly chapterId: string;
  cost: number;
  buyType: number | undefined;
}

/**
 * Carries out the choice, or gives it up. Only one tap of the reader runs at
 * a time: the busy flag is tested and set without an await between, and
 * cleared however the tap ends. Errors are logged; what was done stays done.
 */
export async function onEnergyOptionTap(
  reader: ChapterReader,
  option: OptionModel,
  onItem: ItemCallback | undefined,
  enabled: boolean,
): Promise<void> {
  readerActions().consumeFirstOptionClick();
  const chapter = reader.currentChapter;
  const state: TapState = {
    option,
    isAd: option.is_ad && reader.isOptionAdMode,
    bookId: reader.book?.id ?? "",
    chapterId: chapter?.id ?? "",
    allowance: chapter ? canUnlockOptionByAd(reader.book?.id ?? "", chapter.id, chapter, option.id ?? "") : false,
    freeAccess: readerActions().hasFreeOptionAccess(),
    cost: 0,
    buyType: undefined,
  };
  if (!enabled || reader.optionTapBusy) return;
  reader.optionTapBusy = true;
  try {
    if (state.isAd && !(await payForOption(reader, state))) return;
    await takeOption(reader, state, onItem);
  } catch (error) {
    log("onEnergyOptionTap " + (option.id ?? "") + ": " + String(error));
  } finally {
    reader.optionTapBusy = false;
  }
}

/** The ad option's cost: answers false when the tap stops here. */
async function payForOption(reader: ChapterReader, state: TapState): Promise<boolean> {
  if (!(await readerActions().isNetworkAvailable())) {
    ports.ui.toast("感知不到网络呢");
    return false;
  }
  const optionId = state.option.id ?? "";
  if (!state.allowance || state.freeAccess) {
    state.cost = state.freeAccess ? 0 : vipPrice(new EnergyConfigModel().option_cost);
    const result = await buyOptionWithEnergy(EnergyHolder.instance, state.cost, state.bookId, ENERGY_OPTION_VISUAL, {
      optionId,
      chapterId: state.chapterId,
    });
    if (result.status === OptionBuyStatus.failure) {
      reportSelectOption(state.option, reader.currentChapter, state.cost, { is_dialog: true, pre: true });
      await showAdUnlockDialog(reader, state.option);
      return false;
    }
    state.buyType = result.buyType;
  }
  if (!state.freeAccess) await recordAdOptionUse(state.bookId, state.chapterId, optionId);
  return true;
}

async function takeOption(reader: ChapterReader, state: TapState, onItem: ItemCallback | undefined): Promise<void> {
  const option = state.option;
  const chapter = reader.currentChapter;
  reader.lastChosenOption = option;
  if (isVoicedBook(state.bookId)) await playOptionClickSound();
  reportSelectOption(option, chapter, state.cost, { is_free: state.buyType === OptionBuyType.freeCount });
  const diverts = reachableDiverts(option.diverts);
  if (diverts.length === 0) {
    reportInvalidGoto(reader, InvalidGoto.OP_NO_DV, { option });
    if (reader.isLastItemChapterEnd()) return;
    trackChapterEnd(false, chapter);
    const end = ChatItemModel.chapterEndItem();
    reader.afterItemsAdded([end]);
    await showItems(reader, [end]);
    reader.notifyListeners();
    return;
  }
  option.is_select = true;
  if (option.once === true) await markOptionConsumed(reader, onceOptionKey(option));
  const choice = chatItemFromOption(option);
  await applyItemEffects(reader, choice);
  onItem?.(choice);
  reader.notifyListeners();
  const target = await gotoParagraph(reader, diverts[0].nextId);
  const bookEnd = divertsEndBook(reader, diverts);
  if (!target && !bookEnd) reportInvalidGoto(reader, InvalidGoto.DEAD_END, { divert: diverts[0] });
  if (bookEnd) await appendBookEndOnce(reader);
  else if (target) await readOn(reader, onItem);
  if (isAutoRead()) readerActions().switchAutoRead(true);
  if (state.isAd && state.buyType === OptionBuyType.freeCount)
    readerActions().showFloatText(reader, FREE_COUNT_USED_TEXT);
}

async function appendBookEndOnce(reader: ChapterReader): Promise<void> {
  if (reader.isLastItemBookEnd()) return;
  const end = await reader.appendBookEnd();
  reader.afterItemsAdded([end]);
  await showItems(reader, [end]);
  trackBookEnd(isScrollMode(), reader.currentChapter);
  reader.notifyListeners();
}

async function readOn(reader: ChapterReader, onItem: ItemCallback | undefined): Promise<void> {
  if (isScrollMode()) {
    await reader.readUntilOption(onItem);
    return;
  }
  const item = await reader.readNextItem(onItem);
  if (isAutoRead()) await ports.clock.delay(autoReadDelayMs(item));
}
