/*
 * Turns the untyped data of a prepay answer into a model with one optional part per payment
 * channel, and writes it back as JSON. The top model reads the order's method and number, then
 * hands each nested map to the class or literal for its channel. Reading does not reject
 * incomplete data: gaps become null, so whoever starts a payment has to check the fields it needs.
 */
import { isJsonMap, type JsonMap } from "../../core/json/readFields";
import { optInt, optText } from "../ChapterPayGoods";

// The data of a successful prepay answer and the wallets' arguments. Every
// key is optional; a value of another kind reads as missing.

const mapOf = (value: unknown): JsonMap | null => (isJsonMap(value) ? value : null);
/**
 * Turns undefined into null, the one mark for a missing text in these models.
 */
const text = (map: JsonMap, key: string): string | null => optText(map, key) ?? null;

/**
 * Field names equal the JSON keys, so one key list drives both reading and writing. `toJson`
 * writes all seven keys, with null for those that were missing.
 */
export class WechatPayArgs {
  appid: string | null = null;
  noncestr: string | null = null;
  package: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  timestamp: string | null = null;
  sign: string | null = null;

  static fromJson(map: JsonMap): WechatPayArgs {
    const args = new WechatPayArgs();
    for (const key of WECHAT_KEYS) args[key] = text(map, key);
    return args;
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(WECHAT_KEYS.map((key) => [key, this[key]]));
  }
}

/**
 * `as const` keeps the literal key types that `args[key]` needs. The methods read the list only
 * when called, so it may stand below the class; a static initialiser there could not use it.
 */
const WECHAT_KEYS = ["appid", "noncestr", "package", "partnerid", "prepayid", "timestamp", "sign"] as const;

/**
 * Differs from the WeChat arguments in its numeric `timeStamp`, which is read apart from the
 * texts. A new text field has to be added to the key list and to `toJson`.
 */
export class QqPayArgs {
  appId: string | null = null;
  nonce: string | null = null;
  timeStamp: number | null = null;
  tokenId: string | null = null;
  pubAcc: string | null = null;
  bargainorId: string | null = null;
  sigType: string | null = null;
  sig: string | null = null;
  serialNumber: string | null = null;

  static fromJson(map: JsonMap): QqPayArgs {
    const args = new QqPayArgs();
    for (const key of QQ_TEXT_KEYS) args[key] = text(map, key);
    args.timeStamp = optInt(map, "timeStamp") ?? null;
    return args;
  }

  toJson(): Record<string, string | number | null> {
    return {
      appId: this.appId,
      nonce: this.nonce,
      timeStamp: this.timeStamp,
      tokenId: this.tokenId,
      pubAcc: this.pubAcc,
      bargainorId: this.bargainorId,
      sigType: this.sigType,
      sig: this.sig,
      serialNumber: this.serialNumber,
    };
  }
}

/**
 * Leaves out `timeStamp`, because the loop in `fromJson` assigns text only.
 */
const QQ_TEXT_KEYS = ["appId", "nonce", "tokenId", "pubAcc", "bargainorId", "sigType", "sig", "serialNumber"] as const;

/**
 * A channel is null when its value is no map. An empty map still creates the part, with all its
 * fields null, so a present part does not prove usable arguments.
 */
export class PrepayResultModel {
  method: string | null = null;
  tradeNo: string | null = null;
  qq: QqPayArgs | null = null;
  wechat: WechatPayArgs | null = null;
  /** Alipay's signed order string. */
  ali: { orderInfo: string | null } | null = null;
  /** Carried, never used to start a payment. */
  apple: { sku_id: string | null } | null = null;

  /** "method", else "pay_method"; "trade_no", else "sub_order_id" (the VIP orders' keys). */
  static fromJson(data: unknown): PrepayResultModel {
    // Data that is no map gives a model with all fields null instead of an error.
    const map = mapOf(data) ?? {};
    const model = new PrepayResultModel();
    model.method = text(map, "method") ?? text(map, "pay_method");
    // With only `sub_order_id` "S1" in the data, `tradeNo` becomes "S1"; when both keys hold text,
    // `trade_no` wins.
    model.tradeNo = text(map, "trade_no") ?? text(map, "sub_order_id");
    const qq = mapOf(map.qq);
    if (qq) model.qq = QqPayArgs.fromJson(qq);
    const wechat = mapOf(map.wechat);
    if (wechat) model.wechat = WechatPayArgs.fromJson(wechat);
    const ali = mapOf(map.ali);
    if (ali) model.ali = { orderInfo: text(ali, "orderInfo") };
    const apple = mapOf(map.apple);
    if (apple) model.apple = { sku_id: text(apple, "sku_id") };
    return model;
  }

  toJson(): Record<string, unknown> {
    // Writes the first key names whichever ones were read, so a `sub_order_id` comes back as
    // `trade_no`. These two keys appear even when null, the channels only when present.
    const json: Record<string, unknown> = { method: this.method, trade_no: this.tradeNo };
    if (this.qq) json.qq = this.qq.toJson();
    if (this.wechat) json.wechat = this.wechat.toJson();
    if (this.ali) json.ali = { orderInfo: this.ali.orderInfo };
    if (this.apple) json.apple = { sku_id: this.apple.sku_id };
    return json;
  }
}
