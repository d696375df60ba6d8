import { printedForm } from "../format/printedForm";
import { asJsonMap, isJsonMap, type JsonMap, readBool, readInt, readText } from "../json/readFields";

export const NETWORK_REQUEST_FAILED = "网络请求异常";

/** The server's reply envelope: code 1 is success. Every API call completes with one. */
export class BaseResp {
  /** The request core has already toasted this answer's text (a code -2 answer); callers need not again. */
  toastShown = false;

  constructor(
    public code?: number,
    public msg?: string,
    public data?: unknown,
    public isEncrypt?: boolean,
  ) {}

  /** A map's four keys, each of its kind or absent; a non-map or a key of another kind throws. */
  static fromJson(json: unknown): BaseResp {
    const map = asJsonMap(json, "the reply");
    const data = map.data === null ? undefined : map.data;
    return new BaseResp(readInt(map, "code"), readText(map, "msg"), data, readBool(map, "is_encrypt"));
  }

  /** The envelope of a call that failed before or instead of an answer. */
  static failure(code = -2): BaseResp {
    return new BaseResp(code, NETWORK_REQUEST_FAILED);
  }

  get isSuccess(): boolean {
    return this.code === 1;
  }

  /** No envelope came (no network, no server, an HTTP error): the request core's own failure. */
  get isNoAnswer(): boolean {
    return this.msg === NETWORK_REQUEST_FAILED && this.data === undefined;
  }

  /** The data as a map, when it is one. */
  get dataMap(): JsonMap | undefined {
    return isJsonMap(this.data) ? this.data : undefined;
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, data: this.data ?? null, msg: this.msg ?? null };
  }

  toString(): string {
    return `BaseResp{code: ${printedForm(this.code)}, msg: ${printedForm(this.msg)}, data: ${printedForm(this.data)}}`;
  }
}
