// What the chapter start, the paid options and the chapter moves need of the
// screen and of the subsystems above the engine: the app shell's version
// check, the shop, the network state, the welfare controller's free access,
// the item-audio player, auto-read, the reader's bars and tips, and the
// replay catalogue. The "engine.readerActions" entry of the app context:
// start-up fills it (the reader screen's stand-in until the screen is
// built); tests give `FakeReaderActions`.

import { appContext } from "../../core/context/AppContext";
import type { CacheSize } from "../../core/images/imageUrls";
import type { ChapterReader } from "../chapterState/ChapterReader";
import type { StoryReader } from "../reader/StoryReader";
import type { RereadCatalog } from "../replay/rereadList";

export interface ReaderActions {
  /** Opens the book in the chat reader, as the reader screen does (`BookRepBase.openBook` of a reader without its own). */
  openBook(reader: ChapterReader, bookId: string): Promise<boolean>;
  /** The app is new enough for the book; else the shell has shown its update dialog and closed the reader. */
  checkBookMinVersion(reader: StoryReader): Promise<boolean>;
  /** Binds the shop to the book and loads its shop-icon switch. */
  prepareShop(bookId: string): Promise<void>;
  isNetworkAvailable(): Promise<boolean>;
  /** Paid options are free: the short-play read pack is owned, or a free-option card runs. */
  hasFreeOptionAccess(): boolean;
  /** Clears the app-wide first-option-click flag when it is set, storing "sp_first_click_option" = false. */
  consumeFirstOptionClick(): void;
  /** The book-action gate of the book city. */
  checkActionGate(): Promise<boolean>;
  /** The book city's share sheet for the book; `from` names the place that opened it. */
  showBookShareSheet(bookId: string, from: string): Promise<void>;
  /** May show the add-to-desktop prompt; answers false. */
  offerAddToDesk(): Promise<boolean>;
  /** The item-audio player: loads the sound, sets its volume and plays it. */
  playItemSound(url: string, volume: number): Promise<void>;
  /** Pauses or resumes auto-reading. */
  switchAutoRead(resume: boolean): void;
  /** Shows the reader's bars; `keepBottom` leaves the bottom bar as it is. */
  showBars(reader: StoryReader, keepBottom?: boolean): void;
  /** A short text floating over the chat as a reader tip ("免费次数 -1"). */
  showFloatText(reader: StoryReader, text: string): void;
  /** Jumps the chat list to a stored scroll offset. */
  jumpChatList(reader: StoryReader, offset: number): void;
  /** The screen's size, which pictures are pre-cached at; none without a screen. */
  screenSize(): CacheSize | null;
  /** The cover's two fades before the chat shows. */
  runCoverFades(reader: StoryReader): Promise<void>;
  /** The catalogue controller that holds the replay list. */
  catalog(): RereadCatalog;
  /** The shop's, the dungeons' and the wardrobe's current use texts of the open book (`ShopCtr.saveGoodsUse` …). */
  saveGoodsUse(text: string): Promise<void>;
  saveDungeonUse(text: string): Promise<void>;
  saveWardrobeGoodsUse(text: string): Promise<void>;
}

export function readerActions(): ReaderActions {
  return appContext().engine.readerActions;
}
