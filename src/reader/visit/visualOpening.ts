// The visual reader's visit as its page runs it: the page's start and the
// load of the visit, up to the first item's entrance. The page calls it and
// is reached only through `VisualReaderPage`.

import { setReaderKind } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { setImageDebug } from "../../core/images/imageDebug";
import { Completer } from "../../core/lang/Completer";
import { reportEvent } from "../../core/track/reportEvent";
import { saveBookVersion } from "../../engine";
import { PreCacheManager } from "../media/PreCacheManager";
import type { BookVisualRep } from "../screen/BookVisualRep";
import { loadBookDisplayConfig } from "../screen/loadBookDisplayConfig";
import { isOptionMotionBook } from "../screen/motionBooks";
import type { VisualReaderPage } from "../screen/readerPages";
import { readerSlots } from "../slots";
import { noteBookOpened, restoreWordsRead } from "./chatOpening";
import type { VisualVisit } from "./VisualVisit";

/** The route's "from" of a book opened for the first time. */
export const FIRST_ENTRY = "首次进入";
const DELAYED_START_MS = 1000;

/** The page's load could not show the book: its failure view shows (`markBookLoadFailed`). */
function markBookLoadFailed(rep: BookVisualRep, visit: VisualVisit): false {
  visit.loadState = 1;
  rep.notifyListeners();
  return false;
}

/**
 * The visit the reader page reads in: the one its cover page opened on this
 * book, which the page joins, or else a new one (once the one before has
 * ended).
 */
async function visitForPage(rep: BookVisualRep, bookId: string): Promise<VisualVisit> {
  const held = rep.visit;
  if (held && held.owner === "cover" && !held.closing && held.book?.id === bookId) {
    held.owner = "reader";
    return held;
  }
  return rep.visits.start();
}

/**
 * The page's initialisation: the visual reader becomes the current one (and
 * the pre-cache's trace lines go quiet); a page opened on the book its cover
 * loaded shows its stage at once. Answers the visit's load, which the page
 * does not wait for.
 */
export async function openVisualVisit(rep: BookVisualRep, page: VisualReaderPage): Promise<boolean> {
  setReaderKind(2);
  setImageDebug(false);
  const visit = await visitForPage(rep, page.args.bookId);
  visit.loadState = visit.book?.id === page.args.bookId ? 3 : 0;
  visit.wardrobeFiles = page.wardrobeFiles;
  visit.loadingImageShown = false;
  return visit.track(loadBookData(rep, visit, page));
}

/** The load of a visual visit; true when the first item shows. A page disposed meanwhile stops it. */
async function loadBookData(rep: BookVisualRep, visit: VisualVisit, page: VisualReaderPage): Promise<boolean> {
  const bookId = page.args.bookId;
  const files = page.wardrobeFiles;
  visit.firstLoad = new Completer<boolean>();
  files.startProgress();
  const start = ports.clock.now();
  rep.neighbours.resetDungeonViewState();
  visit.session.pageState = page;
  rep.refreshChat();
  visit.chatPageModel = page.chatModel;
  const [loaded, motions] = await Promise.all([
    rep.loadBook(bookId),
    isOptionMotionBook(bookId) ? page.chatModel.loadMotionRecords(bookId) : Promise.resolve(true),
  ]);
  const book = rep.book;
  if (book && loaded) {
    page.registerVariableListeners();
    await loadBookDisplayConfig(book);
  }
  if (page.disposed || visit.closing) return false;
  if (!book || !loaded || !motions || !rep.userGoods) return markBookLoadFailed(rep, visit);
  visit.loadState = 3;
  rep.notifyListeners();
  await rep.showBookLoadingImage();
  rep.neighbours.setLastReadBook(book);
  rep.neighbours.clearWardrobeGroups();
  if (!(await rep.neighbours.loadWardrobe(book.id))) return markBookLoadFailed(rep, visit);
  if (page.disposed || visit.closing) return false;
  await precacheLoadPictures(rep, page);
  if (page.args.from === FIRST_ENTRY) {
    reportEvent("book_load_100", { from: page.args.from, duration: ports.clock.now() - start });
  }
  await restoreWordsRead(rep, book.id);
  await noteBookOpened(rep);
  visit.canTap = false;
  try {
    await rep.playLastItemAnimation();
  } finally {
    visit.canTap = true;
  }
  await saveBookVersion(book.id, book.version ?? 0);
  visit.firstLoad.complete(true);
  if (page.mounted) {
    const bgm = rep.parts.bgm;
    await bgm.resumeLastAudio();
    bgm.applyVolume("首次进入详情页", { systemOnly: true });
    reportEvent("book_load_duration", { from: page.args.from, duration: ports.clock.now() - start });
  }
  rep.after(
    DELAYED_START_MS,
    async () => {
      if (page.disposed) return;
      page.delayedStart();
      await rep.neighbours.loadGiftPacks();
      await rep.neighbours.refreshPurchases();
    },
    "the visual page's delayed start",
  );
  return true;
}

/**
 * The load's picture pre-cache with the progress: a new queue that skips the
 * drawings of the wardrobe's characters takes the wardrobe's pictures (and
 * the layered-video book's first chapter's media), then what the next items
 * need; its reports move the progress, which then runs up to 100.
 */
async function precacheLoadPictures(rep: BookVisualRep, page: VisualReaderPage): Promise<void> {
  const files = page.wardrobeFiles;
  const wardrobe = readerSlots().wardrobe;
  const ids = wardrobe.hasWardrobe() ? wardrobe.wardrobe().groupCharacterIds : [];
  const cache = PreCacheManager.init(ids);
  if (rep.book) cache.queueBookLoadPictures(rep.book);
  const onProgress = (fraction: number) => files.onPrecacheProgress(fraction);
  if (cache.paragraph) await cache.preCacheUntilNextParagraph({ onProgress });
  else await cache.startCaCheLoop({ onProgress });
  files.onPrecacheEnded();
  await files.finishProgress();
}
