import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { findProvided } from "../core/context/provided";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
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
  /** The short-play packs' prices; they come with the gift-pack page, loaded after a visual reader opened. */
  async loadPriceConfig(): Promise<void> {}

  /** Which packs the user owns; they come with the gift-pack page. */
  async loadGoodsStatus(): Promise<void> {}

  readonly highlightPack: GiftPackItem = { kind: ShortPlayPackKind.gaoguang, owned: false };
  readonly packs: GiftPackItem[] = [ShortPlayPackKind.yuedu, ShortPlayPackKind.fuzhuang, ShortPlayPackKind.shuxing].map(
    (kind) => ({ kind, owned: false }),
  );
  /** While true the reader's shop entry shows the gift-pack prompt instead of its plain icon. */
  entryHint = false;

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

  setEntryHint(flag: boolean): void {
    this.entryHint = flag;
    this.notifyListeners();
  }
}
