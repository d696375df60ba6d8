/*
 * Turns the JSON of two record lists into objects and back. Each list class reads its items
 * through the item class's `fromJson`, and `toJson` walks the same way back. An absent scalar
 * field is written as null, but an absent list leaves its key out, so "no list" and "empty list"
 * stay different in both directions. One item that throws while being read makes the whole list
 * fail.
 */
import { asJsonMap, type JsonMap, readBool, readInt, readText } from "../../core/json/readFields";

// The two record lists of the record pages: the paid recharge and goods
// orders ("pay/records") and the VIP subscription orders
// ("book/subscribe/order/query"). Every key may be missing.

export interface PurchaseAwardModel {
  type?: number;
  count?: number;
}

/** One paid recharge or goods order. */
export class PurchaseRecordModel {
  goodId?: string;
  goodName?: string;
  goodType?: string;
  /** Seconds since the epoch. */
  time?: number;
  method?: string;
  status?: number;
  /** Fen. */
  total?: number;
  /** Absent when the key is missing. */
  award?: PurchaseAwardModel[];
  /**
   * Unlike the other fields this one always has a value, so a record read without the flag is
   * written back with false.
   */
  refundedFlag = false;
  bookId?: string;
  bookName?: string;

  static fromJson(json: unknown): PurchaseRecordModel {
    const map = asJsonMap(json, "a purchase record");
    const record = new PurchaseRecordModel();
    record.goodId = readText(map, "good_id");
    record.goodName = readText(map, "good_name");
    record.goodType = readText(map, "good_type");
    record.time = readInt(map, "time");
    record.method = readText(map, "method");
    record.status = readInt(map, "status");
    record.total = readInt(map, "total");
    // Only an absent key skips this step. An explicit null goes on to `listOf` and throws, while
    // an empty list is kept as an empty `award`.
    if (map.award !== undefined) {
      record.award = listOf(map, "award").map((item) => {
        const award = asJsonMap(item, "an award");
        return { type: readInt(award, "type"), count: readInt(award, "count") };
      });
    }
    record.refundedFlag = readBool(map, "refunded_flag") ?? false;
    record.bookId = readText(map, "book_id");
    record.bookName = readText(map, "book_name");
    return record;
  }

  /** The keys in their order; "award" only when present. */
  toJson(): JsonMap {
    // The `?? null` keeps each key in the output, since `JSON.stringify` drops keys whose value is
    // undefined.
    const json: JsonMap = {
      good_id: this.goodId ?? null,
      good_name: this.goodName ?? null,
      good_type: this.goodType ?? null,
      time: this.time ?? null,
      method: this.method ?? null,
      status: this.status ?? null,
      total: this.total ?? null,
    };
    // An empty array is truthy, so it is written as "award": []. The key is added here, between
    // "total" and "refunded_flag", because insertion order decides the order in the output.
    if (this.award) json.award = this.award.map((award) => ({ type: award.type ?? null, count: award.count ?? null }));
    json.refunded_flag = this.refundedFlag;
    json.book_id = this.bookId ?? null;
    json.book_name = this.bookName ?? null;
    return json;
  }
}

/** One VIP subscription order. */
export class SubOrderModel {
  subOrderId?: string;
  userId?: string;
  payMethod?: string;
  /** 5 marks a refunded order. */
  payStatus?: number;
  goodsType?: number;
  goodsName?: string;
  renewalMark?: number;
  /** Shown as it comes. */
  orderCreateTime?: string;
  payAmount?: number;
  firstPay?: boolean;

  /**
   * `firstPay` has no default here, unlike `refundedFlag` of a purchase record, so an order can
   * leave it unknown.
   */
  static fromJson(json: unknown): SubOrderModel {
    const map = asJsonMap(json, "a VIP order");
    const order = new SubOrderModel();
    order.subOrderId = readText(map, "sub_order_id");
    order.userId = readText(map, "user_id");
    order.payMethod = readText(map, "pay_method");
    order.payStatus = readInt(map, "pay_status");
    order.goodsType = readInt(map, "goods_type");
    order.goodsName = readText(map, "goods_name");
    order.renewalMark = readInt(map, "renewal_mark");
    order.orderCreateTime = readText(map, "order_create_time");
    order.payAmount = readInt(map, "pay_amount");
    order.firstPay = readBool(map, "first_pay");
    return order;
  }

  /**
   * Writes the ten keys in every case, with null for a field that was not read.
   */
  toJson(): JsonMap {
    return {
      sub_order_id: this.subOrderId ?? null,
      user_id: this.userId ?? null,
      pay_method: this.payMethod ?? null,
      pay_status: this.payStatus ?? null,
      goods_type: this.goodsType ?? null,
      goods_name: this.goodsName ?? null,
      renewal_mark: this.renewalMark ?? null,
      order_create_time: this.orderCreateTime ?? null,
      pay_amount: this.payAmount ?? null,
      first_pay: this.firstPay ?? null,
    };
  }
}

/**
 * Throws a TypeError for any value that is not an array, null included. Callers check for an
 * absent key first, as that would throw here too.
 */
function listOf(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** "list" of "pay/records"; absent when the key is missing. */
export class PurchaseRecordList {
  list?: PurchaseRecordModel[];

  static fromJson(json: unknown): PurchaseRecordList {
    // A null or undefined answer is read as an empty map and gives an object without a list
    // instead of an error.
    const map = asJsonMap(json ?? {}, "the purchase records");
    const records = new PurchaseRecordList();
    if (map.list !== undefined) records.list = listOf(map, "list").map((item) => PurchaseRecordModel.fromJson(item));
    return records;
  }

  toJson(): JsonMap {
    // With no list the result is {}, while an empty list gives { list: [] }.
    return this.list ? { list: this.list.map((record) => record.toJson()) } : {};
  }
}

/** "sub_order_list" of "book/subscribe/order/query"; absent when the key is missing. */
export class SubOrderList {
  subOrderList?: SubOrderModel[];

  static fromJson(json: unknown): SubOrderList {
    const map = asJsonMap(json ?? {}, "the VIP orders");
    const orders = new SubOrderList();
    // The same rule as for the purchase records: an absent key leaves `subOrderList` undefined,
    // and a null or any other non-list value throws.
    if (map.sub_order_list !== undefined) {
      orders.subOrderList = listOf(map, "sub_order_list").map((item) => SubOrderModel.fromJson(item));
    }
    return orders;
  }

  toJson(): JsonMap {
    return this.subOrderList ? { sub_order_list: this.subOrderList.map((order) => order.toJson()) } : {};
  }
}
