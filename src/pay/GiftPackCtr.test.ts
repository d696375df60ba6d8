import { describe, expect, it } from "vitest";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import { GiftPackCtr } from "./GiftPackCtr";

const PRICES = "recommend_good/goods_price_config";
const STATUS = "recommend_good/get_good_status";

class PacksOn extends GiftPackCtr {
  override get isShortPlayPayOn(): boolean {
    return true;
  }
}

describe("opening a book's gift packs", () => {
  it("replaces the pay model, so a pack chosen for the first book is not chosen for the second", async () => {
    new ScriptedServer();
    const packs = new GiftPackCtr(null);
    await packs.openBook("b1");
    const first = packs.payModel;
    if (first) first.selectedGoods.value = "pack-1";
    await packs.openBook("b2");
    expect([packs.bookId, packs.payModel?.bookId, packs.payModel?.selectedGoods.value]).toEqual(["b2", "b2", null]);
    expect(packs.payModel?.channels.channels).toHaveLength(2);
    packs.dispose();
  });

  it("awaits the prices, then starts the goods status; nothing is asked with the packs off", async () => {
    const server = new ScriptedServer()
      .on(PRICES, () => ({ code: 1, data: { gaoguang: 600 } }))
      .on(STATUS, () => ({ code: 1, data: { gaoguang: true } }));
    const packs = new PacksOn(null);
    await packs.openBook("qyzabdxsznc");
    expect([packs.priceConfig, packs.goodsStatus]).toEqual([{ gaoguang: 600 }, null]);
    await expect.poll(() => packs.goodsStatus).toEqual({ gaoguang: true });
    expect(server.calls.map((c) => [c.path, c.params.book_id])).toEqual([
      [PRICES, "qyzabdxsznc"],
      [STATUS, "qyzabdxsznc"],
    ]);
    packs.dispose();

    const quiet = new ScriptedServer();
    const off = new GiftPackCtr(null);
    await off.openBook("b1");
    expect(quiet.calls).toEqual([]);
    off.dispose();
  });
});
