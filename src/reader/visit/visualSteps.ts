// The visual reader's steps: the tap with its gates, one step of the engine,
// the option choice, and the entrance and exit of the newest item's view
// around each step.

import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { isScrollMode } from "../../core/store/UserKvStore";
import {
  bookEndMarker,
  chatItemFromOption,
  onceOptionKey,
  reachableDiverts,
  reportInvalidGoto,
  reportSelectOption,
} from "../../engine";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { AudioSoundTrack, AudioType, InvalidGoto, ReadMode } from "../../model/enums";
import { AudioEventModel } from "../../model/event/AudioEventModel";
import { isOptionMotionBook } from "../screen/motionBooks";
import { stackOf } from "../screen/ReaderRepBase";
import type { VisualRep } from "../screen/readerReps";
import { chapterEndStep, chapterEndTap } from "./chapterFlow";

const TAP_INTERVAL_MS = 50;
const OPTION_SETTLE_MS = 700;
/** A step whose engine answers nothing asks again at most this often. */
export const EMPTY_STEP_RETRIES = 20;

const STEP_RUNNING = "BookController2.onTap2 上一次方法还未执行完毕";
const TAP_TOO_SOON = "BookController2.onTap2 前后点击间隔小于50ms 点击时间被拒绝";
const TAP_AT_END = "BookController2.onTap2 最后一个item是选项、章节、书籍末尾 点击被拒绝";

function stopDubbing(): AudioEventModel {
  const event = new AudioEventModel();
  event.audio_type = AudioType.stop;
  event.sound_track = AudioSoundTrack.Dubbing;
  return event;
}

/**
 * One step: the dubbing stops, the engine gives the next items in the read
 * mode (asked again while it answers nothing); a lone chapter end is
 * answered by the chapter-end gates. The step's caller shows what it takes
 * of the items (`showItems`), and only then is the read's position stored.
 */
export async function readNextStep(rep: VisualRep): Promise<ChatItemModel[]> {
  await rep.parts.bgm.stopAudioEvent(stopDubbing());
  const onItem = rep.page ? (item: ChatItemModel) => rep.page?.onOptionGroupChanged(item) : undefined;
  let items: ChatItemModel[] = [];
  for (let ask = 0; ask <= EMPTY_STEP_RETRIES && items.length === 0; ask++) {
    items = await rep.readNextItems({ readMode: rep.readMode, onItem, show: false });
  }
  if (items.length === 1 && items[0].isChapterEnd()) return chapterEndStep(rep, items[0]);
  return items;
}

/** The newest item's view plays its entrance (the item before a chapter end stands for it). */
export async function playLastItemAnimation(rep: VisualRep): Promise<void> {
  const views = rep.session.views;
  if (rep.readMode === ReadMode.turnPage) {
    await rep.notifyAndWaitFrame();
    await views.turnPage?.playEntrance();
  } else {
    rep.portraitStage.moveCurrentToPrevious();
    await rep.notifyAndWaitFrame();
    const items = rep.session.items;
    if (items.length === 0) return;
    let newest = items[items.length - 1];
    if (newest.isChapterEnd() && items.length >= 2) newest = items[items.length - 2];
    if (rep.parts.flow.progressPanelShown) {
      await views.progressPanel?.playEntrance();
    } else if (newest.isOptionGroup()) {
      rep.optionShownTime = ports.clock.now();
      await (newest.is_image_options ? views.pictureOptions : views.optionPanel)?.playEntrance();
    } else if (newest.isNarration()) {
      await views.narrationBubble?.playEntrance();
    } else {
      await views.characterBubble?.playEntrance();
    }
  }
  if (rep.neighbours.checkDungeonEntranceVisible()) await rep.guide.showDungeonUnlockGuideOnce(rep.wardrobeEntryShown);
}

/** The views before the next step play their exit, each told the item about to be shown. */
export async function playLastItemExit(rep: VisualRep, next?: ChatItemModel): Promise<void> {
  const last = rep.session.items.at(-1);
  if (!last) return;
  rep.neighbours.resetIdleCounter();
  if (rep.readMode === ReadMode.turnPage || rep.parts.flow.progressPanelShown) return;
  const views = rep.session.views;
  if (last.isOptionGroup()) {
    if (last.is_image_options) await views.pictureOptions?.playExit(next);
  } else if (last.isNarration()) {
    await views.narrationBubble?.playExit(next);
  } else {
    await views.characterBubble?.playExit(next);
  }
  await views.richText?.playExit();
}

/** The 6 s one-shot that gives the tap back when a step never ends. */
function startTapSafety(rep: VisualRep): void {
  rep.tapSafetyTimer?.cancel();
  rep.tapSafetyTimer = ports.clock.periodic(6000, (timer) => {
    timer.cancel();
    rep.canTap = true;
  });
}

function endStep(rep: VisualRep): void {
  rep.tapSafetyTimer?.cancel();
  rep.tapSafetyTimer = null;
  rep.canTap = true;
}

/** Gives the item to the page's pending-tips method. */
function tellPage(rep: VisualRep, item: ChatItemModel): void {
  rep.page?.onOptionGroupChanged(item);
}

/** The visual reader's tap; `force` (an answered input) goes past the refusal at the last item. */
export async function onTap2(rep: VisualRep, options: { force?: boolean } = {}): Promise<void> {
  await rep.setVideoPlaying(false);
  await rep.guide.dismissTapToReadGuide();
  const views = rep.session.views;
  if (!rep.canTap) {
    if (rep.readMode === ReadMode.turnPage) views.turnPage?.finishRunningEntrance();
    else views.richText?.skipToEnd();
    log(STEP_RUNNING);
    return;
  }
  const now = ports.clock.now();
  if (now - rep.lastTapTime < TAP_INTERVAL_MS) {
    log(TAP_TOO_SOON);
    return;
  }
  let nextOpened = false;
  if (rep.isLastItemChapterEnd()) {
    nextOpened = await chapterEndTap(rep);
    if (!nextOpened) return;
  } else if (!options.force && (rep.parts.flow.progressPanelShown || rep.lastIsChooseAndEnd)) {
    log(TAP_AT_END);
    return;
  }
  rep.lastTapTime = now;
  rep.canTap = false;
  startTapSafety(rep);
  try {
    await rep.guide.showCardAutoReadGuide(rep.entriesBesideAutoPlay);
    await tapStep(rep, nextOpened);
  } catch (error) {
    log("onTap异常 " + String(error));
    log("onTap异常 " + stackOf(error));
  } finally {
    endStep(rep);
  }
}

async function tapStep(rep: VisualRep, nextOpened: boolean): Promise<void> {
  const session = rep.session;
  if (rep.readMode === ReadMode.turnPage) {
    const items = nextOpened ? [] : await rep.readNextStep();
    await rep.playLastItemExit();
    // A step that opened the next chapter has put its items in place of the session's.
    if (items.length === 0 || rep.takeOpenedChapter()) {
      for (const item of session.items) tellPage(rep, item);
    } else {
      await rep.showItems(items);
      for (const item of items) tellPage(rep, item);
    }
    await rep.playLastItemAnimation();
    return;
  }
  let newest: ChatItemModel | undefined;
  let taken = nextOpened;
  if (nextOpened) {
    newest = session.items.at(-1);
  } else {
    rep.reportVideoEnd(session.items.at(-1));
    const items = await rep.readNextStep();
    if (items.length === 0) return;
    taken = rep.takeOpenedChapter();
    newest = taken ? session.items.at(-1) : items[0];
  }
  if (!newest) return;
  if (!newest.isChapterEnd()) await rep.playLastItemExit(newest);
  if (!taken) {
    tellPage(rep, newest);
    await rep.showItems([newest]);
  }
  if (rep.page && isOptionMotionBook(rep.book?.id)) rep.page.chatModel.onItemShown(newest);
  await rep.playLastItemAnimation();
}

/**
 * Chooses an option in the visual reader (the option panel, the picture
 * options and the hotspots call it); `flag` is the views' own. Nothing
 * happens within 700 ms of the panel's showing.
 */
export async function chooseOption(rep: VisualRep, option: OptionModel, flag: boolean): Promise<void> {
  if (ports.clock.now() - rep.optionShownTime < OPTION_SETTLE_MS) return;
  if (rep.isLastItemChapterEnd()) {
    await rep.onTap2();
    return;
  }
  if (flag && rep.canTap) {
    rep.canTap = false;
    startTapSafety(rep);
    rep.lastChosenOption = option;
  }
  try {
    await choose(rep, option);
  } catch (error) {
    log("chooseOption异常 " + String(error));
    log("chooseOption异常 " + stackOf(error));
  } finally {
    endStep(rep);
    rep.settings.clearOptionHintLater(() => rep.lastShownItem);
    await rep.guide.showCardAutoReadGuide(rep.entriesBesideAutoPlay);
  }
}

async function choose(rep: VisualRep, option: OptionModel): Promise<void> {
  const session = rep.session;
  const chapter = rep.currentChapter;
  rep.neighbours.checkGiftPacks();
  reportSelectOption(option, chapter, 0, {
    is_free: false,
    optionType: option.image_infos.length > 0 ? "pic" : undefined,
  });
  const diverts = reachableDiverts(option.diverts);
  if (diverts.length === 0) {
    reportInvalidGoto(rep, InvalidGoto.OP_NO_DV, { option });
    if (rep.isLastItemChapterEnd()) return;
    rep.trackChapterEnd(false, chapter);
    await rep.showItems([ChatItemModel.chapterEndItem()]);
    return;
  }
  option.is_select = true;
  if (option.once === true) await rep.markOptionConsumed(onceOptionKey(option));
  const choice = chatItemFromOption(option);
  await rep.applyItemEffects(choice, (item) => tellPage(rep, item));
  tellPage(rep, choice);
  rep.notifyListeners();
  const target = await rep.gotoParagraph(diverts[0].nextId);
  if (rep.divertsEndBook(diverts)) {
    if (rep.isLastItemBookEnd()) return;
    await rep.showItems([bookEndMarker()]);
    rep.trackBookEnd(isScrollMode(), rep.currentChapter);
    rep.notifyListeners();
    return;
  }
  if (!target) {
    reportInvalidGoto(rep, InvalidGoto.DEAD_END, { divert: diverts[0] });
    return;
  }
  if (rep.readMode === ReadMode.turnPage) {
    await rep.playLastItemExit();
    const items = await rep.readNextStep();
    if (!rep.takeOpenedChapter()) await rep.showItems(items);
    await rep.playLastItemAnimation();
    return;
  }
  rep.reportVideoEnd(session.items.at(-1));
  const items = await rep.readNextStep();
  const first = items[0];
  if (!first) return;
  await rep.playLastItemExit();
  const last = session.items.at(-1);
  const plain = !first.isChapterEnd() && !first.isOptionGroup() && !first.isBookEnd();
  const repeated = plain && last !== undefined && first.equals(last);
  if (!rep.takeOpenedChapter() && !repeated) await rep.showItems([first]);
  await rep.playLastItemAnimation();
}
