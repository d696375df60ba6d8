import { currentAbSwitchConfig } from "../ab/abSwitches";
import { type CoreReaderView, currentReaderCtr, EnergyHolder, installType, isVisualAutoReading } from "../app/appState";
import { buildFlavor } from "../app/hostSettings";
import { userFromH5Flag } from "../app/userFromH5";
import { printInt } from "../format/numbers";
import { log } from "../log/log";
import { currentUserId, isLoggedIn } from "../net/session";
import { KvStore } from "../store/KvStore";
import { type StoreKey, storeKeys } from "../store/keys";
import { isAutoRead, isRecommendOn, isScrollMode, UserKvStore } from "../store/UserKvStore";
import { trackingAccount } from "./trackingAccount";

const text = (value: boolean): string => (value ? "true" : "false");

/** The open reader; events sent before start-up named the readers go out with the "absent" values. */
function openReader(): CoreReaderView | null {
  try {
    return currentReaderCtr();
  } catch (error) {
    log("tracking without a reader: " + String(error));
    return null;
  }
}

function isAutoReading(visual: boolean): boolean {
  return visual ? isVisualAutoReading() : isAutoRead();
}

// An event sent before the store opened (a start-up error, say) still goes
// out, with the values of an empty store.
function fromStore<T>(read: () => T, empty: T): T {
  return KvStore.isOpen ? read() : empty;
}

/** The common properties of an event, in the order the backends expect; every value a text. */
export function commonProps(eventName: string): Record<string, string> {
  const reader = openReader();
  const book = reader?.trackedBook ?? null;
  const chapter = reader?.trackedChapter ?? null;
  const paragraph = reader?.trackedParagraph ?? null;
  const account = trackingAccount();
  const bookId = book?.id ?? "";
  const userInt = (key: StoreKey<"int", "user">) => printInt(fromStore(() => UserKvStore.getInt(key, 0), 0));
  return {
    event_name: eventName,
    book_name: book?.name ?? "",
    book_id: bookId,
    book_type: book ? book.sex : "null",
    is_visual: book ? text(book.visualStatus) : "null",
    book_cp_ct: book ? printInt(book.chapterCount) : "null",
    book_ad_model: "Chapter",
    is_auto_reading: text(fromStore(() => isAutoReading(book?.visualStatus ?? false), false)),
    is_scroll_mode: text(fromStore(isScrollMode, true)),
    user_from_h5: text(userFromH5Flag()),
    from_h5_bid: fromStore(() => KvStore.getString(storeKeys.fromH5Bid()), ""),
    chapter: chapter?.name ?? "",
    chapter_id: chapter?.id ?? "",
    chapter_index: printInt(chapter?.index ?? 0),
    paragraph_id: paragraph?.id ?? "",
    paragraph_name: paragraph?.name ?? "",
    max_chapter_index: book ? printInt(book.maxChapterIndex) : "null",
    chapter_replay_round: userInt(storeKeys.chapterReplayRound(bookId, chapter?.id ?? "")),
    chapter_replay_time: userInt(storeKeys.chapterReplayTime(bookId, chapter?.id ?? "")),
    book_replay_round: userInt(storeKeys.bookReplayRound(bookId)),
    book_replay_time: userInt(storeKeys.bookReplayTime(bookId)),
    last_item_is_cp_end: text(reader?.lastShownIsChapterEnd ?? false),
    is_recommend: text(fromStore(isRecommendOn, true)),
    showUpdate: book ? text(book.hasNewChapters) : "null",
    energy: printInt(EnergyHolder.instance.energyBalance.value),
    channel: buildFlavor(),
    user_id: fromStore(currentUserId, ""),
    is_login: text(fromStore(isLoggedIn, false)),
    show_pay: text(account.showPay),
    vip_flag: account.vipFlag === null ? "" : printInt(account.vipFlag),
    renewal_status: text(account.renewalStatus ?? false),
    teenMode_state: account.teenModeOn ? "已开启" : "未开启",
    pay_level: "",
    install_type: printInt(installType()),
  };
}

/** The experiment group of every switch. The pay-method list is a built-in secret and is never sent. */
export function abSwitchProps(): Record<string, string> {
  const out: Record<string, string> = {};
  const config = currentAbSwitchConfig();
  if (!config) return out;
  for (const [key, tag] of config.groupTags()) out[key] = tag;
  return out;
}

/** The open book's name and id, empty texts without one. */
export function openBookIdentity(): { book_name: string; book_id: string } {
  const book = openReader()?.trackedBook ?? null;
  return { book_name: book?.name ?? "", book_id: book?.id ?? "" };
}
