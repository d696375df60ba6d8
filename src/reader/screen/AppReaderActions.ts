import { hostVersionName } from "../../core/app/hostSettings";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import type { CacheSize } from "../../core/images/imageUrls";
import { popPage } from "../../core/nav/navigation";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChapterReader, ReaderActions, RereadCatalog, StoryReader } from "../../engine";
import { openBookId, storeUseText } from "../../engine";
import type { Connectivity } from "../../platform/deviceServices/Connectivity";
import { AudioHelper } from "../media/AudioHelper";
import { PreCacheManager } from "../media/PreCacheManager";
import { hasFreeOptionAccess } from "../options/freeOptionAccess";
import { readerSlots } from "../slots";
import { isAppVersionEnough } from "../visit/bookLoading";
import { offerAddToDesk } from "../visit/chapterFlow";
import { openChatBook } from "../visit/openVisit";
import { BookDetailsRep } from "./BookDetailsRep";
import { BookVisualRep } from "./BookVisualRep";
import { CatalogCtr } from "./CatalogCtr";
import type { ReaderNeighbours } from "./ReaderNeighbours";
import { queueFloatText } from "./ReaderTipLayer";
import { clearFirstOptionPending } from "./readerFlags";

const UPDATE_TITLE = "APP更新弹窗";
const UPDATE_BUTTON = "更新APP";
const LEAVE_BUTTON = "APP更新退出";

/**
 * What the engine asks of the reader screen and the features above it: the
 * reader's own minimum-version check, add-to-desk hook, auto-read, bars,
 * chat list, tips and cover fades; the network from the device's
 * connectivity; the first option click, the free options, the item sound,
 * the use texts and the replay list as the reader keeps them; the book-action
 * gate, the share sheet and the shop through the features' slots.
 */
export class AppReaderActions implements ReaderActions {
  constructor(
    private readonly neighbours: () => ReaderNeighbours,
    /** The device's connectivity, looked up at each check. */
    private readonly connectivity: () => Connectivity,
  ) {}

  /** A reader without its own opening (the engine's test readers) opens its book as the chat reader does. */
  openBook(reader: ChapterReader, bookId: string): Promise<boolean> {
    return openChatBook(reader, bookId);
  }

  /**
   * The book may be read with this app's version; otherwise the update
   * prompt shows (the shell's update dialog in its place, two buttons), the
   * reader page closes and the answer is false.
   */
  async checkBookMinVersion(reader: StoryReader): Promise<boolean> {
    if (isAppVersionEnough(reader.book?.min_app_version, hostVersionName())) return true;
    reportEvent("book_update_show", { title: UPDATE_TITLE });
    const update = await ports.ui.showDialog<boolean>({
      kind: "book_update",
      title: "书籍更新提示",
      message: "功能有更新哦，请点击【更新APP】查看最新版~",
      confirmText: UPDATE_BUTTON,
      cancelText: LEAVE_BUTTON,
      dismissible: false,
    });
    reportEvent("book_update_click", { title: UPDATE_TITLE, btn_name: update === true ? UPDATE_BUTTON : LEAVE_BUTTON });
    popPage();
    return false;
  }

  /** An option was taken with auto-read on: the chat reader's auto-read goes on (its own tick, with its chapter in the report). */
  switchAutoRead(resume: boolean): void {
    const rep = findProvided(BookDetailsRep);
    // A reader action from a view: the auto-read pause runs on.
    runDetached(rep.autoRead.switchPause({ controller: rep, resume }), "switchAutoRead");
  }

  /** The visual reader's entry view fades its animation out and the loading picture in. */
  async runCoverFades(reader: StoryReader): Promise<void> {
    if (reader instanceof BookVisualRep) reader.runCoverFades();
  }

  offerAddToDesk(): Promise<boolean> {
    return offerAddToDesk(openBookId(), (id) => this.neighbours().isInBookcase(id));
  }

  /** The device is online unless its connectivity says otherwise. */
  isNetworkAvailable(): Promise<boolean> {
    return this.connectivity().isConnected();
  }

  /** The chat reader's bars show and their 5 s auto-hide starts again; `keepBottom` leaves the bottom bar. */
  showBars(reader: StoryReader, keepBottom?: boolean): void {
    if (reader instanceof BookDetailsRep) reader.menu.showBars({ onlyTop: keepBottom === true });
  }

  /** The chat reader's list jumps to the offset, and the top bar follows the chapter now shown. */
  jumpChatList(reader: StoryReader, offset: number): void {
    if (!(reader instanceof BookDetailsRep)) return;
    reader.scrollController?.jumpTo(offset);
    // A jump to where the list already stands scrolls nothing, so the scroll checks would not run: the list
    // emptied for the new chapter left the top bar as over the old chapter's header.
    reader.page?.runScrollPositionChecks();
  }

  showFloatText(_reader: StoryReader, text: string): void {
    queueFloatText(text);
  }

  /** The shop takes the book; the shell's actions also load its icon switch. */
  async prepareShop(bookId: string): Promise<void> {
    readerSlots().pay.bindShopBook(bookId);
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

  /** The option click, on the media's option-sound player. */
  playItemSound(url: string, volume: number): Promise<void> {
    return AudioHelper.instance.playOptionSound(url, volume);
  }

  /** The media's screen size, at which pictures are pre-cached. */
  screenSize(): CacheSize | null {
    return PreCacheManager.screenSize;
  }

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
