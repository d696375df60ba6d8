import { findProvided } from "../../core/context/provided";
import type { CacheSize } from "../../core/images/imageUrls";
import { storeKeys } from "../../core/store/keys";
import type { ChapterReader, ReaderActions, RereadCatalog, StoryReader } from "../../engine";
import { storeUseText } from "../../engine";
import { AudioHelper } from "../media/AudioHelper";
import { PreCacheManager } from "../media/PreCacheManager";
import { hasFreeOptionAccess } from "../options/freeOptionAccess";
import { readerSlots } from "../slots";
import { openChatBook } from "../visit/openVisit";
import { CatalogCtr } from "./CatalogCtr";
import { queueFloatText } from "./ReaderTipLayer";
import { clearFirstOptionPending } from "./readerFlags";

/**
 * What the engine asks of the reader screen and the features above it, as a
 * reader without a screen does it until they are built: the book may open,
 * the network is there, nothing is drawn; the first option click is cleared
 * in memory and stored, free options follow the option panels' rule, the
 * floating text goes to the reader's tip queue, the use texts go to their
 * keys, and the replay list is the catalogue controller's. The book-action
 * gate and the share sheet are the book city's own. `AppReaderActions` puts
 * the reader's own minimum-version check and add-to-desk hook in place of
 * its two.
 */
export class ReaderActionsStandIn implements ReaderActions {
  /** A reader without its own opening (the engine's test readers) opens its book as the chat reader does. */
  openBook(reader: ChapterReader, bookId: string): Promise<boolean> {
    return openChatBook(reader, bookId);
  }

  async checkBookMinVersion(_reader: StoryReader): Promise<boolean> {
    return true;
  }

  async prepareShop(_bookId: string): Promise<void> {}

  async isNetworkAvailable(): Promise<boolean> {
    return true;
  }

  hasFreeOptionAccess(): boolean {
    return hasFreeOptionAccess();
  }

  consumeFirstOptionClick(): void {
    clearFirstOptionPending();
  }

  checkActionGate(): Promise<boolean> {
    return readerSlots().bookCity.checkActionGate();
  }

  showBookShareSheet(bookId: string, from: string): Promise<void> {
    return readerSlots().bookCity.showBookShareSheet(bookId, from);
  }

  async offerAddToDesk(): Promise<boolean> {
    return false;
  }

  /** The option click, on the media's option-sound player. */
  playItemSound(url: string, volume: number): Promise<void> {
    return AudioHelper.instance.playOptionSound(url, volume);
  }

  switchAutoRead(_resume: boolean): void {}

  showBars(_reader: StoryReader, _keepBottom?: boolean): void {}

  showFloatText(_reader: StoryReader, text: string): void {
    queueFloatText(text);
  }

  jumpChatList(_reader: StoryReader, _offset: number): void {}

  /** The media's screen size, at which pictures are pre-cached. */
  screenSize(): CacheSize | null {
    return PreCacheManager.screenSize;
  }

  async runCoverFades(_reader: StoryReader): Promise<void> {}

  catalog(): RereadCatalog {
    return findProvided(CatalogCtr);
  }

  saveGoodsUse(text: string): Promise<void> {
    return storeUseText(storeKeys.goodsUse, text);
  }

  saveDungeonUse(text: string): Promise<void> {
    return storeUseText(storeKeys.dungeonUse, text);
  }

  saveWardrobeGoodsUse(text: string): Promise<void> {
    return storeUseText(storeKeys.wardrobeGoodsUse, text);
  }
}
