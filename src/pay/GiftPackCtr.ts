import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { EnergyHolder } from "../core/app/appState";
import { ports, runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { isJsonInt } from "../core/json";
import type { JsonMap } from "../core/json/readFields";
import { isJsonMap } from "../core/json/readFields";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { isLoggedIn } from "../core/net/session";
import { reportEvent } from "../core/track/reportEvent";
import { buyOptionWithEnergy, ENERGY_LACK_DIALOG_KIND, OptionBuyStatus } from "../engine";
import { GiftPackPayModel, type PackOrderSource } from "./GiftPackPayModel";
import { openGiftPackPaySheet } from "./openGiftPackPaySheet";
import { PayCtr } from "./PayCtr";
import type { PayNeighbours } from "./road/PayNeighbours";
import { ensureLoggedIn } from "./road/payGates";
import { ShortPlayPackKind } from "./ShortPlayPackKind";

export interface GiftPackItem {
  readonly kind: ShortPlayPackKind;
  readonly image: string;
  energyPrice: number;
  /** Yuan; shown as the number prints (8.8, 0). */
  rmbPrice: number;
  owned: boolean;
  /** Said after a purchase and on a tap of an owned pack. */
  readonly prompt: string;
}

const PACK_NAMES: Record<ShortPlayPackKind, string> = {
  [ShortPlayPackKind.gaoguang]: "高光礼包",
  [ShortPlayPackKind.yuedu]: "阅读礼包",
  [ShortPlayPackKind.fuzhuang]: "服装礼包",
  [ShortPlayPackKind.shuxing]: "属性礼包",
};

/** The kind's name, as texts and the price list name it. */
export function packName(kind: ShortPlayPackKind): string {
  return PACK_NAMES[kind] ?? "";
}

function builtInPack(kind: ShortPlayPackKind, image: string, energyPrice: number, rmbPrice: number, prompt: string) {
  return { kind, image: `assets/images/short_play_pay/${image}.webp`, energyPrice, rmbPrice, owned: false, prompt };
}

/** "recommend_good/goods_price_config"'s element; each field optional. */
export interface GoodsPriceConfigModel {
  goods_name?: string;
  goods_rmb_price?: number;
  goods_energy_price?: number;
}

function priceConfigOf(json: unknown): GoodsPriceConfigModel {
  const map = isJsonMap(json) ? json : {};
  const config: GoodsPriceConfigModel = {};
  if (typeof map.goods_name === "string") config.goods_name = map.goods_name;
  if (typeof map.goods_rmb_price === "number") config.goods_rmb_price = map.goods_rmb_price;
  if (isJsonInt(map.goods_energy_price)) config.goods_energy_price = map.goods_energy_price;
  return config;
}

/** Whether "recommend_good/get_good_status" names the pack paid ("good_<kind>_pay_info"."good_is_pay"). */
function statusSaysPaid(status: JsonMap, kind: ShortPlayPackKind): boolean {
  const info = status[`good_${kind}_pay_info`];
  return isJsonMap(info) && info.good_is_pay === true;
}

/** The energy type of a pack bought with energy; none outside the two books. */
export function packEnergyType(bookId: string, kind: ShortPlayPackKind): string | null {
  if (bookId === BOOK_A) return `recommend_good_${kind}_qyza`;
  if (bookId === BOOK_B) return `recommend_good_${kind}_xhy`;
  return null;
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
  readonly highlightPack: GiftPackItem = builtInPack(
    ShortPlayPackKind.gaoguang,
    "gaoguang",
    1550,
    8.8,
    "继续畅读体验吧！",
  );
  /** The reading, outfit and attribute packs, in that order. */
  readonly otherPacks: GiftPackItem[] = [
    builtInPack(ShortPlayPackKind.yuedu, "read", 950, 0, "继续畅读体验吧！"),
    builtInPack(ShortPlayPackKind.fuzhuang, "fuzhuang", 950, 0, "快去衣橱体验吧！"),
    builtInPack(ShortPlayPackKind.shuxing, "shuxing", 950, 0, "在商城内购买商品试试吧"),
  ];
  /** The source the pack page was opened with. */
  from = "";
  /** Sent with the energy purchase's tracking; nothing sets them. */
  chapterId: string | null = null;
  optionId: string | null = null;
  optionText: string | null = null;
  /** While true the reader's shop entry shows the gift-pack prompt instead of its plain icon. */
  entryHint = false;
  /** The book whose packs were last opened, and their pay model; none before. */
  bookId: string | null = null;
  payModel: GiftPackPayModel | null = null;
  /** The last price list, and the last ownership answer. */
  priceConfig: GoodsPriceConfigModel[] = [];
  goodsStatus: JsonMap | null = null;
  /** Closes the energy-lack dialog an offer-card order started in. */
  private closeOfferDialog: (() => void) | null = null;

  /** `readerCtr` is the reader controller of the moment the packs were first asked for. */
  constructor(
    readonly readerCtr: unknown,
    private readonly payNeighbours: () => PayNeighbours = () => findProvided(PayCtr).neighbours,
  ) {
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
    return this.highlightPack.owned || this.otherPacks[0].owned;
  }

  /** The packs are on and the highlight pack or the attribute pack is owned: the shop's goods are free. */
  get isGoodsFreeByPack(): boolean {
    if (!this.isShortPlayPayOn) return false;
    return this.highlightPack.owned || this.otherPacks[2].owned;
  }

  get allPacks(): GiftPackItem[] {
    return [this.highlightPack, ...this.otherPacks];
  }

  /** The reader's book the packs are for: its id and name, empty when none. */
  get book(): { id: string; name: string } {
    const book = (this.readerCtr as { book?: { id?: unknown; name?: unknown } | null } | null)?.book;
    return {
      id: typeof book?.id === "string" ? book.id : "",
      name: typeof book?.name === "string" ? book.name : "",
    };
  }

  /**
   * The pack page opens: a new pay model for its source replaces the
   * earlier one, the prices are awaited and the ownership starts loading.
   */
  async openBook(from: string): Promise<void> {
    this.from = from;
    this.bookId = this.book.id;
    this.payModel?.dispose();
    this.payModel = new GiftPackPayModel(this.bookId, this.orderSource(), from);
    await this.loadPriceConfig();
    // The goods status loads behind; the prices are in.
    runDetached(this.loadGoodsStatus(), "GiftPackCtr.loadGoodsStatus");
  }

  /** With the packs on, the prices of the book; a failed load changes nothing. */
  async loadPriceConfig(): Promise<void> {
    if (!this.isShortPlayPayOn) return;
    const reply = await ApiClient.post(apiUrl("recommend_good/goods_price_config"), { book_id: this.book.id });
    if (!reply.isSuccess) return;
    if (Array.isArray(reply.data)) {
      this.priceConfig = reply.data.map(priceConfigOf);
      for (const config of this.priceConfig) this.applyPriceConfig(config);
    }
    this.notifyListeners();
  }

  /** The prices of the packs the item names. */
  applyPriceConfig(config: GoodsPriceConfigModel): void {
    for (const pack of this.allPacks) {
      if (packName(pack.kind) !== config.goods_name) continue;
      pack.energyPrice = config.goods_energy_price ?? 0;
      pack.rmbPrice = config.goods_rmb_price ?? 0;
    }
  }

  /** With the packs on, which packs of the book are owned: the highlight pack owns all four. */
  async loadGoodsStatus(): Promise<void> {
    if (!this.isShortPlayPayOn) return;
    const reply = await ApiClient.post(apiUrl("recommend_good/get_good_status"), { book_id: this.book.id });
    if (!reply.isSuccess) return;
    const status = reply.dataMap ?? {};
    this.goodsStatus = reply.dataMap ?? null;
    this.highlightPack.owned = statusSaysPaid(status, ShortPlayPackKind.gaoguang);
    for (const pack of this.otherPacks) pack.owned = this.highlightPack.owned || statusSaysPaid(status, pack.kind);
    this.notifyListeners();
  }

  /** "您已成功购买"…"" or "您已拥有"…"", with the pack's prompt. */
  static boughtText(pack: GiftPackItem): string {
    return `您已成功购买"${packName(pack.kind)}", ${pack.prompt}`;
  }

  static ownedText(pack: GiftPackItem): string {
    return `您已拥有"${packName(pack.kind)}", ${pack.prompt}`;
  }

  /** An owned pack's button says what it opens. */
  tapOwned(pack: GiftPackItem): void {
    ports.ui.toast(GiftPackCtr.ownedText(pack));
  }

  /** The money order of the highlight pack, from the pack page or (`fromDialog`) the energy-lack dialog's offer card. */
  async buyHighlightPack(
    options: { fromDialog?: boolean; type?: string; closeDialog?: () => void } = {},
  ): Promise<void> {
    const model = this.payModel ?? this.newPayModel();
    const fromDialog = options.fromDialog ?? false;
    this.closeOfferDialog = fromDialog ? (options.closeDialog ?? null) : null;
    model.select(
      { name: "高光礼包", count: 1, goodType: "gaoguang", price: this.highlightPack.rmbPrice, fromDialog },
      options.type ?? "",
    );
    if (!isLoggedIn()) {
      await ensureLoggedIn(model.source, (from) => this.payNeighbours().openLoginPage(from));
      return;
    }
    await openGiftPackPaySheet(model);
  }

  /** A pack bought with energy: a refusal opens the energy-lack dialog, a purchase reloads the ownership. */
  async buyPackWithEnergy(pack: GiftPackItem): Promise<void> {
    this.reportPackBuy(pack, "点击");
    const bookId = this.book.id;
    const result = await buyOptionWithEnergy(
      EnergyHolder.instance,
      pack.energyPrice,
      bookId,
      packEnergyType(bookId, pack.kind) ?? "none",
    );
    if (result.status !== OptionBuyStatus.success) {
      this.reportPackBuy(pack, "购买失败");
      await ports.ui.showDialog({
        kind: ENERGY_LACK_DIALOG_KIND,
        title: "能量不足：",
        dismissible: false,
        backDismissible: true,
        props: { option: null, source: "shop" },
      });
      return;
    }
    this.reportPackBuy(pack, "购买成功");
    ports.ui.toast(GiftPackCtr.boughtText(pack));
    // The goods status reloads behind; the purchase is done.
    runDetached(this.loadGoodsStatus(), "GiftPackCtr.loadGoodsStatus");
  }

  /** "store_goods_buy" of a pack. */
  reportPackBuy(pack: GiftPackItem, state: string): void {
    const name = packName(pack.kind);
    reportEvent("store_goods_buy", {
      from: this.from,
      book_id: this.book.id,
      chapter_id: this.chapterId,
      option_id: this.optionId,
      option_text: this.optionText,
      visit_goods_name: name,
      state,
      total_energy: pack.energyPrice,
      goods_list: [{ goods_name: name, goods_num: 1, goods_energy: pack.energyPrice, goods_type: "推荐商品" }],
    });
  }

  private newPayModel(): GiftPackPayModel {
    this.payModel = new GiftPackPayModel(this.book.id, this.orderSource(), this.from);
    return this.payModel;
  }

  private orderSource(): PackOrderSource {
    const neighbours = this.payNeighbours;
    return {
      // Read at the order: start-up fills the neighbours after the packs are made.
      get neighbours() {
        return neighbours();
      },
      book: () => this.book,
      paidText: () => GiftPackCtr.boughtText(this.highlightPack),
      loadGoodsStatus: () => this.loadGoodsStatus(),
      closeDialog: () => {
        this.closeOfferDialog?.();
        this.closeOfferDialog = null;
      },
    };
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
