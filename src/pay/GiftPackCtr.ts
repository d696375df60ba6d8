import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import type { JsonMap } from "../core/json/readFields";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { GiftPackPayModel } from "./GiftPackPayModel";
import { PayCtr } from "./PayCtr";
import { ShortPlayPackKind } from "./ShortPlayPackKind";

export interface GiftPackItem {
  readonly kind: ShortPlayPackKind;
  owned: boolean;
}

/** The two short-play books that sell gift packs. */
const BOOK_A = "qyzabdxsznc";
const BOOK_B = "xhywgjsflzzjw";

// Which experiment groups turn the packs on in which book.
const PACK_SWITCHES: ReadonlyArray<
  [switchName: "pay_skit_1" | "pay_skit_2" | "pay_skit_3" | "pay_skit_4", group: string, book: string]
> = [
  ["pay_skit_1", "_a", BOOK_A],
  ["pay_skit_1", "_b", BOOK_B],
  ["pay_skit_2", "_a", BOOK_A],
  ["pay_skit_2", "_b", BOOK_B],
  ["pay_skit_3", "_a", BOOK_B],
  ["pay_skit_4", "_a", BOOK_A],
];

function bookIdOf(reader: unknown): string | undefined {
  const book = (reader as { book?: unknown } | null)?.book;
  const id = (book as { id?: unknown } | null | undefined)?.id;
  return typeof id === "string" ? id : undefined;
}

/** The short-play gift packs of the open book. */
export class GiftPackCtr extends ChangeNotifier {
  readonly highlightPack: GiftPackItem = { kind: ShortPlayPackKind.gaoguang, owned: false };
  readonly packs: GiftPackItem[] = [ShortPlayPackKind.yuedu, ShortPlayPackKind.fuzhuang, ShortPlayPackKind.shuxing].map(
    (kind) => ({ kind, owned: false }),
  );
  /** While true the reader's shop entry shows the gift-pack prompt instead of its plain icon. */
  entryHint = false;
  /** The book whose packs were last opened, and their pay model; none before. */
  bookId: string | null = null;
  payModel: GiftPackPayModel | null = null;
  /** The packs' price configuration and goods status as the server last answered them (applied by the pay sheets). */
  priceConfig: JsonMap | null = null;
  goodsStatus: JsonMap | null = null;

  /** `readerCtr` is the reader controller of the moment the packs were first asked for. */
  constructor(readonly readerCtr: unknown) {
    super();
  }

  /** The packs are on for the reader's book: one of the two books, pay shown, and its experiment group. */
  get isShortPlayPayOn(): boolean {
    const bookId = bookIdOf(this.readerCtr);
    if (bookId !== BOOK_A && bookId !== BOOK_B) return false;
    if (!findProvided(PayCtr).showPay) return false;
    const config = currentAbSwitchConfig();
    return PACK_SWITCHES.some(([name, group, book]) => book === bookId && config?.tag(name) === group);
  }

  /** The packs are on and the highlight pack or the read pack is owned: paid options are free. */
  get isReadPackOwned(): boolean {
    if (!this.isShortPlayPayOn) return false;
    return this.highlightPack.owned || this.packs.some((p) => p.kind === ShortPlayPackKind.yuedu && p.owned);
  }

  /**
   * The gift-pack panel is set up for a book: a new pay model replaces the
   * earlier one, the prices are awaited and the goods status starts loading.
   */
  async openBook(bookId: string): Promise<void> {
    this.bookId = bookId;
    this.payModel?.dispose();
    this.payModel = new GiftPackPayModel(bookId);
    await this.loadPriceConfig();
    runDetached(this.loadGoodsStatus(), "GiftPackCtr.loadGoodsStatus");
  }

  /** The book the packs are for: the one opened last, else the reader's. */
  private get packBookId(): string | undefined {
    return this.bookId ?? bookIdOf(this.readerCtr);
  }

  /** With short-play pay on, the packs' prices of the book. */
  async loadPriceConfig(): Promise<void> {
    if (!this.isShortPlayPayOn) return;
    const reply = await ApiClient.post(apiUrl("recommend_good/goods_price_config"), { book_id: this.packBookId });
    if (reply.isSuccess) this.priceConfig = reply.dataMap ?? null;
    this.notifyListeners();
  }

  /** With short-play pay on, which packs of the book are owned. */
  async loadGoodsStatus(): Promise<void> {
    if (!this.isShortPlayPayOn) return;
    const reply = await ApiClient.post(apiUrl("recommend_good/get_good_status"), { book_id: this.packBookId });
    if (reply.isSuccess) this.goodsStatus = reply.dataMap ?? null;
    this.notifyListeners();
  }

  setEntryHint(flag: boolean): void {
    this.entryHint = flag;
    this.notifyListeners();
  }

  override dispose(): void {
    this.payModel?.dispose();
    super.dispose();
  }
}
