// The chat reader's visit as its page runs it: the opening sequence. The
// page calls it; it reaches the page only through `ChatReaderPage`. The
// tap is actions/tap.ts.
import { setReaderKind } from "../../core/app/appState";
import { runDetached } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { isVoicedBook } from "../../engine";
import { AudioHelper } from "../media/AudioHelper";
import type { BookDetailsRep } from "../screen/BookDetailsRep";
import type { BookVisualRep } from "../screen/BookVisualRep";
import type { ChatReaderPage } from "../screen/readerPages";
import { checkBookVersion } from "./bookLoading";
import type { ChatVisit } from "./ChatVisit";

const _TAP_INTERVAL_MS = 250;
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
  // A voiced book is read in tap mode, item by item with its voice: the mode is set before the book
  // opens, so that a first open reads its first items in it rather than the whole passage of scroll
  // mode, which would leave the reader at the cover header over a chat read up to its option.
  if (isVoicedBook(bookId)) await rep.menu.switchReadMode(false);
  if (!(await rep.openBook(bookId)) || visit.closing) return false;
  await noteBookOpened(rep);
  const book = rep.book;
  if (!book) return false;
  rep.menu.chatThemeInit(book);
  await AudioHelper.instance.initPlayer();
  if (isVoicedBook(book.id)) {
    // The volume prompt waits for the reader; the chat's opening goes on meanwhile.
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
