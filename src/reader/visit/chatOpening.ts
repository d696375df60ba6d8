// The chat reader's visit as its page runs it: the opening sequence and the
// tap with its gate. The page calls them; they reach the page only through
// `ChatReaderPage`.
import { setReaderKind } from "../../core/app/appState";
import { ports, runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { isAutoRead, isScrollMode, UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { isVoicedBook } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { AudioHelper } from "../media/AudioHelper";
import type { BookDetailsRep } from "../screen/BookDetailsRep";
import type { BookVisualRep } from "../screen/BookVisualRep";
import type { ChatReaderPage } from "../screen/readerPages";
import { checkBookVersion } from "./bookLoading";
import type { ChatVisit } from "./ChatVisit";

const TAP_INTERVAL_MS = 250;
const MINORS_CHECK_DELAY_MS = 1000;

/** The visit's words-read count starts from the stored one ("word_read_" + id). */
export async function restoreWordsRead(rep: BookDetailsRep | BookVisualRep, bookId: string): Promise<void> {
  await rep.updateWordsRead(UserKvStore.getInt(storeKeys.wordsRead(bookId), 0));
}

/**
 * What both readers record once their book opened: whether it gained
 * chapters since the last visit, the last read book and its history entry,
 * its place on the bookshelf, and its chapter count.
 */
export async function noteBookOpened(rep: BookDetailsRep | BookVisualRep): Promise<void> {
  const book = rep.book;
  if (!book) return;
  const stored = KvStore.getInt(storeKeys.chapterTotal(book.id), 0);
  book.hasNewChapters = stored !== 0 && stored < book.chapters.length;
  const neighbours = rep.neighbours;
  neighbours.setLastReadBook(book);
  reportEvent("e_edit_read_history", { is_add: true, book_id: book.id, book_name: book.name, book_type: book.sex });
  if (neighbours.isInBookcase(book.id)) await neighbours.addBookcaseId(book.id);
  neighbours.saveChapterTotal(book.id, book.chapters.length);
}

/**
 * The page's initialisation: the chat reader becomes the current one and a
 * new visit opens, once the one before has ended, and loads. Answers the
 * load, which the page does not wait for.
 */
export async function openChatVisit(rep: BookDetailsRep, page: ChatReaderPage): Promise<boolean> {
  setReaderKind(1);
  rep.menu.topBarMode.value = 0;
  const visit = await rep.visits.start();
  return visit.track(loadChatVisit(rep, visit, page));
}

async function loadChatVisit(rep: BookDetailsRep, visit: ChatVisit, page: ChatReaderPage): Promise<boolean> {
  const bookId = page.args.bookId;
  visit.session.pageState = page;
  rep.refreshChat();
  await restoreWordsRead(rep, bookId);
  if (!(await rep.openBook(bookId)) || visit.closing) return false;
  await noteBookOpened(rep);
  const book = rep.book;
  if (!book) return false;
  rep.menu.chatThemeInit(book);
  await AudioHelper.instance.initPlayer();
  if (isVoicedBook(book.id)) {
    await rep.menu.switchReadMode(false);
    runDetached(rep.guide.requestVolume(book.id), "ChatScreenHelper.requestVolume");
    const itemAudio = (playing: boolean) => {
      page.onItemAudio(playing);
      rep.notifyListeners();
    };
    AudioHelper.instance.onAudioStart = () => itemAudio(true);
    AudioHelper.instance.onAudioComplete = () => itemAudio(false);
  }
  await rep.autoRead.attach(page);
  visit.scrollController = page.createScroll(UserKvStore.getDouble(storeKeys.scrollPosition(book.id), 0));
  await rep.notifyAndWaitFrame();
  await rep.playLastItemAudio();
  rep.menu.showBars();
  await checkBookVersion(rep);
  page.runScrollPositionChecks();
  if ((rep.currentChapter?.index ?? 0) > 0 && !page.gotoDetailReported) {
    page.gotoDetailReported = true;
    const { from, childFrom, recChannel } = page.args;
    reportEvent("goto_book_detail", { from, childFrom, recChannel });
  }
  rep.after(
    MINORS_CHECK_DELAY_MS,
    () => {
      if (page.mounted && rep.neighbours.shouldShowMinorsLimit()) rep.neighbours.showMinorsLimitDialog();
    },
    "minors restriction check",
  );
  return true;
}

/** Why a chat tap did not step, as the trace prints it. */
function refusalTrace(rep: BookDetailsRep, scroll: boolean, autoRead: boolean): string {
  return (
    "BookDetailsPageState.onTap canTap值为false 点击不被执行具体 bookProvider.isLastChapter() = " +
    rep.isLastChapter +
    " !lastIsChooseAndEnd=" +
    rep.lastIsChooseAndEnd +
    " !DB.isScrollMode = " +
    !scroll +
    " !inHandleTap=" +
    !rep.inHandleTap +
    " !Global.isAutoRead()=" +
    !autoRead
  );
}

/**
 * The chat reader's tap: an open second-level bar closes and nothing else;
 * taps within 250 ms of the last accepted one are dropped; a step runs only
 * in the furthest loaded chapter, in tap mode, without auto-read, when the
 * chat may go on and no step runs.
 */
export async function onTap(rep: BookDetailsRep, page: ChatReaderPage): Promise<ChatItemModel | undefined> {
  if (await rep.menu.hideSecondBarOnTap()) return undefined;
  const now = ports.clock.now();
  if (now - rep.lastTapTime < TAP_INTERVAL_MS) {
    log("BookDetailsPageState.onTap 前后点击间隔小于250ms 点击时间被拒绝");
    return undefined;
  }
  rep.lastTapTime = now;
  const scroll = isScrollMode();
  const autoRead = isAutoRead();
  if (!rep.isLastChapter || rep.lastIsChooseAndEnd || scroll || rep.inHandleTap || autoRead) {
    log(refusalTrace(rep, scroll, autoRead));
    return undefined;
  }
  rep.inHandleTap = true;
  try {
    const item = await rep.readNextItem((shown) => page.showPendingVarChangeTips(shown));
    if (item) page.showPendingVarChangeTips(item);
    return item;
  } finally {
    rep.inHandleTap = false;
  }
}
