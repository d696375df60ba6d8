/** The item of a goods or chapter pay panel. */
export class ShopGoodsUseInfo {
  constructor(
    readonly goodsId: string,
    readonly goodsName: string,
    /** In fen: the unit price of shop goods, the total of chapter goods. */
    readonly price: number,
    readonly count: number,
    /** Chapter goods only. */
    readonly firstChapter: number | null = null,
    readonly lastChapter: number | null = null,
  ) {}
}
