// The clue page's state: its tabs (made once when the page opens), the
// chosen tab, kept per book and device by its name, the strip's jump and
// the page's reports.
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { encodeJson } from "../../core/json";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import type { GameKeyModel } from "../../model/chat/GameKeyModel";
import { openImageGallery } from "../../ui/gallery/openImageGallery";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { buildGameKeyTabs, type ScriptPicture, scriptsOf, storedTabIndex, stripJumpOffset } from "./gameKeyTabs";

/** The page's colours: the day set, or the night set of a dark chat theme. */
export interface GameKeyPalette {
  readonly bar: string;
  readonly mainText: string;
  readonly page: string;
  readonly secondaryText: string;
  readonly caption: string;
  readonly card: string;
  readonly line: string;
}

export const DAY_PALETTE: GameKeyPalette = {
  bar: "#ffffff",
  mainText: "#020b07",
  page: "#f8f8f8",
  secondaryText: "#999999",
  caption: "#666666",
  card: "#ffffff",
  line: "#d5d2d9",
};

export const NIGHT_PALETTE: GameKeyPalette = {
  bar: "rgba(42, 46, 57, 0.8)",
  mainText: "#ffffff",
  page: "#1c212c",
  secondaryText: "#b7b7c4",
  caption: "#b7b7c4",
  card: "#2f3441",
  line: "#2f3441",
};

/** Where the view keeps the tab strip: its scroll jumps to an offset. */
export interface TabStrip {
  jumpTo(offset: number): void;
}

export class GameKeyListPageState extends ChangeNotifier {
  readonly tracked = new TrackedPageState({ pageId: PageIds.gameKeyList });
  readonly tabNames: string[];
  readonly clueLists: GameKeyModel[][];
  readonly scripts: ScriptPicture[][];
  readonly palette: GameKeyPalette;
  selectedIndex: number;
  strip: TabStrip | null = null;
  private readonly bookId: string;

  constructor(book: BookModel | undefined, night: boolean) {
    super();
    this.bookId = book?.id ?? "";
    const tabs = book ? buildGameKeyTabs(book) : { tabNames: [], clueLists: [] };
    this.tabNames = tabs.tabNames;
    this.clueLists = tabs.clueLists;
    this.scripts = book ? scriptsOf(book) : [];
    this.palette = night ? NIGHT_PALETTE : DAY_PALETTE;
    this.selectedIndex = storedTabIndex(this.tabNames, KvStore.getString(storeKeys.gameKeyTab(this.bookId)));
    log("_GameKeyListState.initState " + (book ? encodeJson(book.gameKeyMap) : "{}"));
  }

  start(): void {
    this.tracked.mount();
  }

  /** A tab, tapped or swiped to: the strip jumps when the tab is not near an end, and the name is kept. */
  async selectTab(index: number): Promise<void> {
    if (index < 0 || index >= this.tabNames.length) return;
    const offset = stripJumpOffset(index, this.tabNames.length);
    if (offset !== null) this.strip?.jumpTo(offset);
    this.selectedIndex = index;
    await KvStore.setString(storeKeys.gameKeyTab(this.bookId), this.tabNames[index]);
    if (!this.isDisposed) this.notifyListeners();
  }

  /** A tap on a tab: selected, its page shown at once (the view follows the index), then reported. */
  async onTapTab(name: string, index: number): Promise<void> {
    await this.selectTab(index);
    reportEvent("gk_page_tap_ctr", { name, index });
  }

  /** A swipe to a page selects its tab and reports nothing. */
  onPageChanged(index: number): void {
    if (index === this.selectedIndex) return;
    // A swipe's page change cannot wait: the tab follows behind.
    runDetached(this.selectTab(index), "GameKeyListPageState.onPageChanged");
  }

  /** A clue's picture in the viewer; its close is reported. */
  async openClue(clue: GameKeyModel): Promise<void> {
    const url = clue.imgUrl ?? "";
    await openImageGallery([url]);
    reportEvent("script_list_open", { current: url, index: 0, type: 3 });
  }

  override dispose(): void {
    this.strip = null;
    this.tracked.dispose();
    super.dispose();
  }
}
