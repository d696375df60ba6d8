import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { reportEvent } from "../../core/track/reportEvent";
import { ChapterPayGoodsRecord } from "../ChapterPayGoodsRecord";
import type { PanelPaySource } from "../PayPanelModel";
import { PayPanelModel } from "../PayPanelModel";
import { PayScene } from "../PayScene";
import { ShopGoodsUseInfo } from "../ShopGoodsUseInfo";

/** What the panel reads of the visual reader: its book, its user goods and their reload. */
export interface ChapterPayReader {
  readonly book: { readonly id: string; readonly name?: string | null } | undefined;
  readonly userGoods: unknown;
  loadUserGoods(): Promise<void>;
}

/** "从第10章开始": the first paid chapter, counted from 1. */
export function chapterPayHeader(record: ChapterPayGoodsRecord): string {
  return `从第${(record.pay_start_chapter_index ?? 0) + 1}章开始`;
}

/** The chapters a package unlocks, from 1: start and end. */
export function unlockedRange(record: ChapterPayGoodsRecord, count: number | undefined): { from: number; to: number } {
  const start = record.pay_start_chapter_index ?? 0;
  return { from: start + 1, to: start + (count ?? 1) };
}

/** "第10-12章服装解锁成功 (永久获得以下属性)", or "第10章…" for one chapter. */
export function unlockEffectTitle(from: number, to: number): string {
  return `第${from}${from < to ? `-${to}` : ""}章服装解锁成功 (永久获得以下属性)`;
}

/**
 * The chapter pay panel's state: its own goods pay model, the package chosen
 * (the first at each opening), and the pay action that, once the order is
 * paid, reloads the reader's goods, closes the panel with true and shows the
 * unlocked chapters' title.
 */
export class ChapterPayPanelState extends ChangeNotifier {
  readonly model: PayPanelModel;
  readonly record: ChapterPayGoodsRecord;
  selectedIndex = 0;

  constructor(
    pay: PanelPaySource,
    private readonly reader: ChapterPayReader,
    private readonly close: (paid: boolean) => void,
    private readonly announce: (title: string) => Promise<void>,
  ) {
    super();
    const goods = reader.userGoods;
    this.record = goods instanceof ChapterPayGoodsRecord ? goods : ChapterPayGoodsRecord.fromJson(goods);
    const book = reader.book;
    this.model = new PayPanelModel(pay, () => (book ? { id: book.id, name: book.name ?? "" } : null));
    if ((this.record.unlock_chapter_goods_list?.length ?? 0) > 0) this.select(0);
  }

  /** Once per opening, when the panel first shows. */
  reportShown(): void {
    reportEvent("pay_show", { pay_type: PayScene.chapterUnlock.name });
  }

  get goods() {
    return this.record.unlock_chapter_goods_list ?? [];
  }

  select(index: number): void {
    const goods = this.goods[index];
    if (!goods) return;
    const start = this.record.pay_start_chapter_index ?? 0;
    const count = goods.unlock_chapter_count ?? 0;
    this.selectedIndex = index;
    this.model.selectedGoods.value = new ShopGoodsUseInfo(
      goods.good_id ?? "",
      goods.good_name ?? "",
      goods.total_chapter_price ?? 0,
      count,
      start,
      start + count,
    );
    this.notifyListeners();
  }

  /** The pay button's action (the tap guard runs it). */
  async pay(): Promise<void> {
    const goods = this.goods[this.selectedIndex];
    if (!goods) return;
    const { from, to } = unlockedRange(this.record, goods.unlock_chapter_count);
    await this.model.payGoods({
      scene: PayScene.chapterUnlock,
      onComplete: (paid) => {
        if (!paid) return;
        void this.onPaid(from, to).catch((error: unknown) => log(`chapter pay: ${String(error)}`));
      },
    });
  }

  private async onPaid(from: number, to: number): Promise<void> {
    await this.reader.loadUserGoods();
    this.close(true);
    await this.announce(unlockEffectTitle(from, to));
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
