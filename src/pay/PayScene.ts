/** What a goods pay panel sells: its value is the prepay's "good_type", its name the "pay" event's "pay_type". */
export class PayScene {
  static readonly chapterUnlock = new PayScene("1", "章节付费");
  static readonly shopBuy = new PayScene("2", "商城付费");

  private constructor(
    readonly value: string,
    readonly name: string,
  ) {}
}
