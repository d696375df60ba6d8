import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { MultipartForm } from "../../platform/net/MultipartForm";
import { buildFlavor, hostVersionName } from "../app/hostSettings";
import { ports } from "../context/ports";
import { encryptAesText } from "../crypto/textCipher";
import { encodeJson } from "../json/encodeJson";
import { isJsonMap } from "../json/readFields";
import { uriPath } from "./apiPaths";
import { commonParams, setCachedDeviceId } from "./commonParams";
import { doubleDigest, requestSign } from "./digests";
import type { Interceptor } from "./Interceptor";
import { envelopeOfAnswer } from "./OpenedAnswer";
import { EncryptMethod, protectionOf } from "./protectedPaths";
import { reportRequestError } from "./reportRequestError";
import { requestIdOf } from "./requestIdentity";

export interface SignSettings {
  nonceSalt: string;
  responseSalt: string;
  appKey: string;
}

export const ANSWER_SIGN_REJECTED = "验签失败,返回结果无效";
export const CLOCK_SKEW_TOAST = "请求异常，请校准本地时间";

/** The answer of a protected path failed its signature check. */
export class AnswerSignRejection extends Error {
  override name = "AnswerSignRejection";
  constructor() {
    super(ANSWER_SIGN_REJECTED);
  }
}

/**
 * Signs every request with the host's common parameters, the time, a nonce
 * and a sign; protected paths also get a time and a signature in the body,
 * go out enciphered, and have their answers checked against the time they
 * were sent with.
 */
export class SignInterceptor implements Interceptor {
  /** The "et" of each protected request in flight, by request id; dropped when its answer or error comes. */
  private readonly sentTimes = new Map<number, string>();

  constructor(private readonly settings: SignSettings) {}

  get pendingCount(): number {
    return this.sentTimes.size;
  }

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = request.url ?? "";
    const protection = protectionOf(url);
    const signed = this.signatureOf(url, protection !== null && protection !== undefined);
    if (!signed) return request;
    const { params: shared, headers: signedHeaders, et, nonce } = signed;
    request.params = { ...(request.params ?? {}), ...shared };
    if (request.data instanceof MultipartForm && request.method === "post") {
      for (const [name, value] of Object.entries(shared)) request.data.append(name, value);
    }

    const headers = request.headers;
    for (const [name, value] of Object.entries(signedHeaders)) {
      if (!headers.has(name)) headers.set(name, value);
    }

    if (protection) this.protect(request, protection, et, nonce);
    return request;
  }

  /**
   * What a request of `url` is signed with: the host's common parameters
   * with the time, nonce and sign for its query, and the version, flavour
   * and device headers; null while the host has given no parameters, unless
   * `always` (a protected path) asks for the signature alone.
   */
  signatureOf(
    url: string,
    always = false,
  ): { params: Record<string, string>; headers: Record<string, string>; et: string; nonce: string } | null {
    const params = commonParams();
    const hostGaveParams = Object.keys(params).length > 0;
    if (!hostGaveParams && !always) return null;

    const deviceId: string | undefined = params.device_id;
    if (deviceId) setCachedDeviceId(deviceId);
    const et = String(ports.clock.now());
    const nonce = doubleDigest(et, this.settings.nonceSalt);
    const signText = [
      uriPath(url),
      hostVersionName(),
      buildFlavor(),
      deviceId ?? "null",
      et,
      nonce,
      this.settings.appKey,
    ];
    // Until the host has answered, a protected request is signed alone and
    // the empty map stays empty, so unprotected requests still go out plain.
    const shared: Record<string, string> = hostGaveParams ? params : {};
    shared.et = et;
    shared.nonce_str = nonce;
    shared.sign = requestSign(signText.join(" "));
    const headers: Record<string, string> = { version_name: hostVersionName(), channel_name: buildFlavor() };
    if (deviceId !== undefined) headers.device_id = deviceId;
    return { params: shared, headers, et, nonce };
  }

  private protect(
    request: InternalAxiosRequestConfig,
    protection: readonly EncryptMethod[],
    et: string,
    nonce: string,
  ): void {
    const verify = protection.includes(EncryptMethod.verify);
    if (verify) {
      if (!isJsonMap(request.data)) throw new TypeError(`protected request ${request.url} needs a map body`);
      request.data.time = et;
      request.data.sign = nonce;
    }
    if (protection.includes(EncryptMethod.encrypt) && request.method === "post") {
      request.data = { data: encryptAesText(encodeJson(request.data)) };
    }
    // Last, so that a body that cannot be written leaves nothing behind.
    if (verify) this.sentTimes.set(requestIdOf(request), et);
  }

  onAnswer(answer: AxiosResponse): AxiosResponse {
    const id = requestIdOf(answer.config);
    const et = this.sentTimes.get(id);
    this.sentTimes.delete(id);
    if (et === undefined || answer.status !== 200) return answer;
    if (!protectionOf(answer.config.url ?? "")?.includes(EncryptMethod.verify)) return answer;
    // Opened once, by the link before this one; the request core reads the same envelope.
    const envelope = envelopeOfAnswer(answer);
    if (envelope?.code !== 1) return answer;
    const data = envelope.dataMap;
    if (!data) throw new TypeError(`the answer of protected ${answer.config.url} has no data map`);
    const got = data.sign === undefined || data.sign === null ? "" : String(data.sign);
    if (got !== doubleDigest(et, this.settings.responseSalt)) throw new AnswerSignRejection();
    return answer;
  }

  onError(error: AxiosError): void {
    if (error.config) this.sentTimes.delete(requestIdOf(error.config));
    reportRequestError(error);
    if (error.response?.status === 417) ports.ui.toast(CLOCK_SKEW_TOAST);
  }
}
