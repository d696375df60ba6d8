/** One entry of a recharge goods record (energy bought, bonus, …). */
export interface RechargeAmount {
  count?: number;
  type?: number;
}

/** A recharge goods: its id and its entries; the first entry's count is what it sells. */
export interface RechargeGoods {
  id: string | number;
  amounts?: RechargeAmount[];
}

/** The recharge goods list that the pay controller publishes. */
export interface RechargeGoodsConfig {
  list?: RechargeGoods[];
}
