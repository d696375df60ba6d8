import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { ShortPlayPackKind } from "./ShortPlayPackKind";

export interface GiftPackItem {
  readonly kind: ShortPlayPackKind;
  owned: boolean;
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

  /** `readerCtr` is the reader controller of the moment the packs were first asked for. */
  constructor(readonly readerCtr: unknown) {
    super();
  }
}
