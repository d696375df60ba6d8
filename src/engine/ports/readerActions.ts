// What the chapter start, the paid options and the chapter moves need of the
// screen and of the subsystems above the engine: the app shell's version
// check, the shop, the network state, the welfare controller's free access,
// the item-audio player, auto-read, the reader's bars and tips, and the
// replay catalogue. Start-up installs the app's (`installReaderActions`);
// until then, and in a reader without a screen, each does the least its
// owner promises: the book may open, the network is there, nothing is free,
// nothing is drawn.

import { runDetached } from "../../core/context/ports";
import type { CacheSize } from "../../core/images/imageUrls";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { openBookId } from "../reader/openReader";
import type { StoryReader } from "../reader/StoryReader";

/** One replayable chapter of the catalogue's replay list, as the engine reads it. */
export interface RereadEntryView {
  readonly chapter_id: string;
}

/** The catalogue controller's replay list (`CatalogCtr.rereadList`); none until it was built. */
export interface ReplayCatalogView {
  rereadList: { readonly list: readonly RereadEntryView[] } | null;
}

export interface ReaderActions {
  /** The app is new enough for the book; else the shell has shown its update dialog and closed the reader. */
  checkBookMinVersion(reader: StoryReader): Promise<boolean>;
  /** Binds the shop to the book and loads its shop-icon switch. */
  prepareShop(bookId: string): Promise<void>;
  isNetworkAvailable(): Promise<boolean>;
  /** A gift pack covers options, or the user holds a free count. */
  hasFreeOptionAccess(): boolean;
  /** Clears the app-wide first-option-click flag when it is set, storing "sp_first_click_option" = false. */
  consumeFirstOptionClick(): void;
  /** The book-action gate of the book city. */
  checkActionGate(): Promise<boolean>;
  /** May show the add-to-desktop prompt; answers false. */
  offerAddToDesk(): Promise<boolean>;
  /** The item-audio player: loads the sound, sets its volume and plays it. */
  playItemSound(url: string, volume: number): Promise<void>;
  /** Pauses or resumes auto-reading. */
  switchAutoRead(resume: boolean): void;
  /** Shows the reader's bars; `keepBottom` leaves the bottom bar as it is. */
  showBars(reader: StoryReader, keepBottom?: boolean): void;
  /** A short text floating over the chat ("免费次数 -1"). */
  showFloatText(reader: StoryReader, text: string): void;
  /** Jumps the chat list to a stored scroll offset. */
  jumpChatList(reader: StoryReader, offset: number): void;
  /** The screen's size, which pictures are pre-cached at; none without a screen. */
  screenSize(): CacheSize | null;
  /** The cover's two fades before the chat shows. */
  runCoverFades(reader: StoryReader): Promise<void>;
  /** The catalogue controller that holds the replay list. */
  catalog(): ReplayCatalogView;
  /** The shop's, the dungeons' and the wardrobe's current use texts of the open book (`ShopCtr.saveGoodsUse` …). */
  saveGoodsUse(text: string): Promise<void>;
  saveDungeonUse(text: string): Promise<void>;
  saveWardrobeGoodsUse(text: string): Promise<void>;
}

const ownCatalog: ReplayCatalogView = { rereadList: null };

const screenless: ReaderActions = {
  checkBookMinVersion: async () => true,
  prepareShop: async () => {},
  isNetworkAvailable: async () => true,
  hasFreeOptionAccess: () => false,
  consumeFirstOptionClick: () => {
    if (!KvStore.getBool(storeKeys.firstOptionClick(), true)) return;
    runDetached(KvStore.setBool(storeKeys.firstOptionClick(), false), "consumeFirstOptionClick");
  },
  checkActionGate: async () => true,
  offerAddToDesk: async () => false,
  playItemSound: async () => {},
  switchAutoRead: () => {},
  showBars: () => {},
  showFloatText: () => {},
  jumpChatList: () => {},
  screenSize: () => null,
  runCoverFades: async () => {},
  catalog: () => ownCatalog,
  saveGoodsUse: (text) => UserKvStore.setString(storeKeys.goodsUse(openBookId()), text),
  saveDungeonUse: (text) => UserKvStore.setString(storeKeys.dungeonUse(openBookId()), text),
  saveWardrobeGoodsUse: (text) => UserKvStore.setString(storeKeys.wardrobeGoodsUse(openBookId()), text),
};

let installed: ReaderActions = screenless;

export function readerActions(): ReaderActions {
  return installed;
}

/** Start-up's actions, or a test's; the given ones replace the defaults, `null` goes back to them. */
export function installReaderActions(next: Partial<ReaderActions> | null): void {
  ownCatalog.rereadList = null;
  installed = next ? { ...screenless, ...next } : screenless;
}
