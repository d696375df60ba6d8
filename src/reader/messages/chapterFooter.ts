// The chapter footer and the book end of the chat reader: what their buttons
// say and cost, the move to the next chapter (paying its unlock when it was
// never opened), the reread of the chapter, the exposure answers, "更多", the
// recommended books' opening, and the reports of chapter end, book end and
// restart; and the welfare-star tips the visual reader refreshes at a
// chapter's last node.

import { isWelfareStarOn } from "../../core/ab/abSwitches";
import { accountPort, payPort } from "../../core/account/AccountPort";
import { EnergyConfigModel } from "../../core/account/EnergyConfigModel";
import { applyVipUnlockDiscount } from "../../core/account/vipPrices";
import { EnergyHolder } from "../../core/app/appState";
import { ports, runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { popPage } from "../../core/nav/navigation";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { storeKeys } from "../../core/store/keys";
import { showGuideOnce } from "../../core/store/showGuideOnce";
import { isAutoRead } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import {
  gotoNextChapterChecked,
  readerActions,
  requestChapterUnlockEnergy,
  showAdUnlockDialog,
  UnlockResult,
} from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { CHAPTER_END } from "../../progress/chapters/chapterPrefetch";
import { readerServices } from "../readerServices";
import type { ChapterRewardTipsRecord, ReaderFlowCtr } from "../screen/ReaderFlowCtr";
import type { ChatRep } from "../screen/readerReps";
import { reportNextChapter } from "../visit/chapterFlow";

export const WELFARE_CHAPTER_TIPS = "welfare_star/chapter_reward_tips";
/** After the recommended book's pop, its page opens this much later. */
const OPEN_RECOMMENDED_DELAY_MS = 400;

/** 1 the chapter-end footer, 3 the book end's. */
export type FooterKind = 1 | 3;

export interface FooterConfig {
  readonly kind: FooterKind;
  readonly leftText: string;
  readonly rightText: string;
  /** The book end's right button of a book still being written: grey on light grey. */
  readonly rightMuted: boolean;
  /** The right button shows the unlock price (the next chapter was never opened). */
  readonly showPrice: boolean;
}

/** What a footer's buttons say: the next chapter's name (none at the last), or the book's state. */
export function footerConfig(rep: ChatRep, kind: FooterKind): FooterConfig {
  const book = rep.book;
  const finished = !book || book.update_status === "已完结";
  if (kind === 1) {
    return {
      kind,
      leftText: "重读本章",
      rightText: rep.nextChapter?.name ?? "",
      rightMuted: false,
      showPrice: rep.isAtLatestChapter,
    };
  }
  return {
    kind,
    leftText: "重读本章",
    rightText: finished ? "已完结" : "作者努力赶稿中...",
    rightMuted: true,
    showPrice: false,
  };
}

/** The unlock price as the button shows it: the price, and the plain price struck through when it is cut. */
export interface UnlockPrice {
  readonly price: number;
  readonly struck: number | null;
}

/** 12; a member with the VIP rule on 10 with 12 struck; with a free unlock at hand 0 with 12 struck. */
export function unlockPrice(options: { isVip: boolean; discountOn: boolean; freeUnlocks: number }): UnlockPrice {
  const config = new EnergyConfigModel();
  const normal = config.normal_unlock_cost;
  if (options.isVip && options.discountOn) {
    return { price: Math.trunc(normal * config.vip_unlock_discount), struck: normal };
  }
  if (options.freeUnlocks < 1) return { price: normal, struck: null };
  return { price: 0, struck: normal };
}

/** The energy a move from the chapter end costs: nothing into a chapter opened before, else the (member's) price. */
export function unlockCost(beyond: boolean): number {
  if (!beyond) return 0;
  const normal = new EnergyConfigModel().normal_unlock_cost;
  return accountPort().isVip && payPort().isVipDiscountOn ? applyVipUnlockDiscount(normal) : normal;
}

/** The toast of an unlock's result: charged, unlocked before, a free unlock used; nothing otherwise. */
export function unlockToast(result: number | undefined, cost: number): string | null {
  if (result === UnlockResult.charged) return "本章已解锁，能量-" + cost;
  if (result === UnlockResult.alreadyUnlocked) return "本章已解锁，无需再次消耗能量";
  if (result === UnlockResult.freeCount) return "本章已解锁，免费次数-1";
  return null;
}

/** What the footers need of the chat page. */
export interface FooterPage {
  /** False only while the right button moves to the next chapter; both buttons ignore taps meanwhile. */
  readonly nextChapterSwitch: ValueNotifier<boolean>;
}

/**
 * The chapter-end footer's right button: into a chapter never opened the
 * unlock is asked of the server first (a refusal opens the energy-lack
 * dialog and the reader stays); then the next chapter opens, auto-read goes
 * on when it is on, "e_next_chapter" reports the cost and a toast the unlock.
 */
export async function unlockChapter(rep: ChatRep, page: FooterPage): Promise<void> {
  if (!(await readerActions().checkActionGate())) return;
  const beyond = rep.isAtLatestChapter;
  let cost = unlockCost(beyond);
  let result: number | undefined;
  if (beyond) {
    result = await requestChapterUnlockEnergy(EnergyHolder.instance, rep.book?.id ?? "", rep.nextChapter?.id ?? "");
    if (result === UnlockResult.failed) {
      await showAdUnlockDialog(rep);
      return;
    }
  }
  page.nextChapterSwitch.value = false;
  try {
    rep.setReportIndex(0);
    await gotoNextChapterChecked(rep);
    if (isAutoRead()) await rep.autoRead.switchPause({ resume: true });
  } finally {
    page.nextChapterSwitch.value = true;
  }
  if (result === UnlockResult.freeCount) cost = 0;
  if (rep.currentChapter) reportNextChapter(rep.currentChapter, cost);
  const toast = unlockToast(result, cost);
  if (toast) ports.ui.toast(toast);
}

/** A chapter's restart from its first item (the story progress screens' reread task). */
export type RestartChapter = (rep: ChatRep) => Promise<void>;

/**
 * The footers' left button. In the furthest chapter loaded the chapter
 * restarts at once; in an earlier one the reader confirms first (the records
 * of later chapters go), then the chapter is fetched afresh and restarts.
 */
export async function rereadFromChapter(rep: ChatRep, restart: RestartChapter): Promise<void> {
  const chapter = rep.currentChapter;
  const select_chapter_id = chapter?.id ?? "";
  if (rep.isLastChapter) {
    const props = { button_name: "重读本章", from: "chapter_end", status: "点击", select_chapter_id };
    reportEvent("play_again", props);
    await restart(rep);
    reportEvent("play_again", { ...props, status: "执行成功" });
    return;
  }
  const button_name = "从本章开始重读";
  reportEvent("play_again", { button_name, from: "chapter_end", status: "点击", select_chapter_id });
  const confirmed = await ports.ui.showDialog<boolean>({
    kind: "reread_confirm",
    title: "从本章开始重读",
    message: "本章及本章以后章节的对话和选择记录将都被清除，确认吗？",
    confirmText: "确认",
    cancelText: "取消",
    dismissible: false,
  });
  reportEvent("e_replay", { select_chapter_id, type: confirmed === true ? "confirm" : "cancel" });
  if (confirmed !== true || !chapter) return;
  const fetched = await rep.progress.fetchChapterDetail(rep.book?.id ?? "", chapter.id);
  if (!fetched) return;
  rep.book?.loadedChapters.push(fetched);
  await rep.setCurrentChapter(fetched, false);
  await restart(rep);
  reportEvent("play_again", { button_name, from: "chapter_end", status: "执行成功", select_chapter_id });
}

/**
 * The chapter-end footer came into view: at the furthest chapter loaded the
 * top bar shows; the answer is kept for the add-to-desk prompt when its
 * switch is on.
 */
export function onChapterEndVisible(rep: ChatRep, visibleFraction: number, addToDeskOn: boolean): boolean {
  const answer = visibleFraction > 0 && rep.isLastChapter;
  if (answer) rep.menu.showBars({ onlyTop: true });
  if (addToDeskOn) rep.noteLatestChapterEnd(answer);
  return answer;
}

/** "get_more_books": the book and the names of every book it recommended, as "[a, b]". */
export function reportMoreBooks(book: BookModel | undefined, recommended: readonly BookModel[]): void {
  if (!book) return;
  reportEvent("get_more_books", {
    book_name: book.name,
    book_id: book.id,
    recommand_books_not_choose: "[" + recommended.map((b) => b.name).join(", ") + "]",
  });
}

/** "更多": the first home tab, the reader closes, and the report. */
export function openMoreBooks(rep: ChatRep): void {
  readerServices().homeTabs.selectTab(0);
  popPage();
  reportMoreBooks(rep.book, rep.recommendedBooks);
}

/** A recommended book: the reader closes, and 400 ms later the book opens as "猜你喜欢". */
export async function openRecommendedBook(
  book: BookModel,
  openBookPage: (book: BookModel) => Promise<unknown>,
): Promise<void> {
  popPage();
  await ports.clock.delay(OPEN_RECOMMENDED_DELAY_MS);
  await openBookPage(book);
}

/** "e_refresh_cur_chapter": the chapter restarted, with the newest item before it. */
export function reportRefreshCurrentChapter(
  chapter: Pick<ChapterModel, "name" | "id" | "index"> | undefined,
  item: { readonly id?: string; readonly text?: string } | undefined,
): void {
  reportEvent("e_refresh_cur_chapter", {
    chapter: chapter?.name ?? "",
    chapter_id: chapter?.id ?? "",
    chapter_index: chapter?.index ?? "",
    last_item_id: item?.id ?? "",
    last_item_text: item?.text ?? "",
  });
}

/** "welfare_star/chapter_reward_tips", without the loading overlay. */
export function fetchChapterRewardTips() {
  return ApiClient.get(apiUrl(WELFARE_CHAPTER_TIPS), {});
}

function optInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** The tips of a code-1 answer; any other answer keeps what the controller had. */
export async function refreshChapterTips(flow: ReaderFlowCtr): Promise<void> {
  const resp = await fetchChapterRewardTips();
  if (!resp.isSuccess) return;
  const data = resp.dataMap ?? {};
  const record: ChapterRewardTipsRecord = {
    stars_total_num: optInt(data.stars_total_num),
    current_stars_num: optInt(data.current_stars_num),
    text: typeof data.text === "string" ? data.text : undefined,
  };
  flow.setTips(record);
}

/**
 * Every paragraph the visual reader enters, with the welfare stars on: the
 * flow's busy flag clears; at a chapter's last node the chapter tips are
 * fetched afresh, elsewhere the flow drops them.
 */
export async function refreshWelfareTipsAtChapterEnd(
  flow: ReaderFlowCtr,
  paragraph: ParagraphModel | undefined,
): Promise<void> {
  if (!isWelfareStarOn() || !paragraph) return;
  flow.progressPanelShown = false;
  if (paragraph.diverts.some((divert) => divert.name === CHAPTER_END)) await refreshChapterTips(flow);
  else flow.setTips(null);
}

/** The book end came into view: the add-to-shelf tip, once ("book_case_show_tip" is set when it was scheduled). */
export function onBookEndVisible(rep: ChatRep, visibleFraction: number): void {
  if (visibleFraction <= 0) return;
  // The shelf tip shows once on its own; the footer's drawing goes on.
  runDetached(
    showGuideOnce(storeKeys.bookcaseTip(), () => rep.showAddToShelfTip()),
    "book_case_show_tip",
  );
}
