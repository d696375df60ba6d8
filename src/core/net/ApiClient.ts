import axios, { type AxiosInstance, type AxiosResponse } from "axios";
import { MultipartForm } from "../../platform/net/MultipartForm";
import { buildSetting } from "../../platform/settings";
import { isDebugFlavor } from "../app/hostSettings";
import { ports } from "../context/ports";
import { encodeJson } from "../json/encodeJson";
import { isJsonMap } from "../json/readFields";
import { log } from "../log/log";
import { KvStore } from "../store/KvStore";
import { storeKeys } from "../store/keys";
import { hideRequestLoading, showRequestLoadingDelayed } from "../ui/loading";
import { ApiCall } from "./ApiCall";
import { BaseResp, NETWORK_REQUEST_FAILED } from "./BaseResp";
import { commonParams } from "./commonParams";
import { type ComposedChain, installInterceptors } from "./composeInterceptors";
import { netPorts, netState } from "./context";
import { DebugLogInterceptor } from "./DebugLogInterceptor";
import { FailureToastInterceptor } from "./FailureToastInterceptor";
import { HttpMonitorInterceptor } from "./HttpMonitorInterceptor";
import type { Interceptor } from "./Interceptor";
import { LoginPreStepInterceptor } from "./LoginPreStepInterceptor";
import { OpenAnswerInterceptor } from "./OpenAnswerInterceptor";
import { envelopeOfAnswer } from "./OpenedAnswer";
import { RequestLogStore } from "./RequestLogStore";
import { SignInterceptor } from "./SignInterceptor";
import { currentToken } from "./session";

declare module "./NetState" {
  interface NetState {
    /** The client, set up at its first use (`ApiClient.instance`), once the host's flavour is known. */
    client?: ApiClient;
  }
}

/** A call's parameters: a map (query of a GET, body otherwise) or, with POST only, a multipart form. */
export type ApiParams = Record<string, unknown> | MultipartForm;

export interface ApiCallOptions {
  /** Show the loading overlay when the call is still running after 150 ms. */
  showLoading?: boolean;
}

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

/**
 * The one HTTP client of the app. Every call completes with a reply envelope:
 * network and server failures come back as a non-success code, never thrown,
 * and nothing is retried. What happens to a call is the chain's (see the
 * README); the client frames it with the loading overlay and the failure log.
 */
export class ApiClient {
  readonly signer: SignInterceptor;
  /** The debug flavour's request log; null in every other flavour. */
  readonly requestLog: RequestLogStore | null;
  private readonly http: AxiosInstance;
  private readonly chain: ComposedChain;

  private constructor() {
    this.http = axios.create({
      adapter: ports.http,
      headers: { "Content-Type": "application/json; charset=utf-8" },
      responseType: "text",
      transformRequest: [encodeBody],
      transformResponse: [(body: unknown) => body],
      validateStatus: (status) => status >= 200 && status < 300,
      maxRedirects: 5,
    });
    this.signer = new SignInterceptor({
      nonceSalt: buildSetting("nonceSalt"),
      responseSalt: buildSetting("responseSalt"),
      appKey: buildSetting("appKey"),
    });
    this.requestLog = isDebugFlavor() ? new RequestLogStore() : null;
    const chain: Interceptor[] = [
      new LoginPreStepInterceptor(() => netPorts().loginPreStep),
      new OpenAnswerInterceptor(),
      this.signer,
      ...(this.requestLog ? [new DebugLogInterceptor(this.requestLog)] : []),
      new FailureToastInterceptor(),
      new HttpMonitorInterceptor(),
    ];
    if (this.requestLog) noteProxySetting();
    this.chain = installInterceptors(this.http, chain);
  }

  /** The context's client, set up on first use (the host's flavour must be known by then). */
  static get instance(): ApiClient {
    const state = netState();
    state.client ??= new ApiClient();
    return state.client;
  }

  /** The host's common request parameters, shared by every signed request. */
  static get commonParams(): Record<string, string> {
    return commonParams();
  }

  static post(path: string, params: ApiParams = {}, options: ApiCallOptions = {}): Promise<BaseResp> {
    return ApiClient.instance.request("POST", path, params, options);
  }

  static get(path: string, params: Record<string, unknown> = {}, options: ApiCallOptions = {}): Promise<BaseResp> {
    return ApiClient.instance.request("GET", path, params, options);
  }

  static request(method: string, path: string, params: ApiParams = {}, options: ApiCallOptions = {}) {
    return ApiClient.instance.request(method, path, params, options);
  }

  /** One call of a full URL. "GET", "PUT" and "DELETE" go as they are; any other method is sent as POST. */
  async request(method: string, path: string, params: ApiParams, options: ApiCallOptions = {}): Promise<BaseResp> {
    const showLoading = options.showLoading ?? false;
    if (showLoading) showRequestLoadingDelayed();
    const call = new ApiCall(path);
    let envelope: BaseResp;
    try {
      await this.chain.before(call);
      envelope = envelopeOf(await this.send(method, call, params));
    } catch (error) {
      log("请求 url:" + path + " 异常 " + String(error));
      log("请求 url 异常 " + String(error instanceof Error ? error.stack : ""));
      envelope = BaseResp.failure();
    }
    if (showLoading) hideRequestLoading();
    this.chain.after(call);
    return envelope;
  }

  private send(method: string, call: ApiCall, params: ApiParams): Promise<AxiosResponse> {
    const url = call.url;
    // The plain token, without a scheme word; "" while nobody is logged in.
    const headers = { Authorization: currentToken() };
    switch (method) {
      case "GET":
        if (params instanceof MultipartForm) throw new TypeError("a GET carries no form");
        return this.http.request({ method: "GET", url, headers, params: { ...params }, apiCall: call });
      case "PUT":
      case "DELETE":
        return this.http.request({ method, url, headers, data: bodyOf(params), apiCall: call });
      default: {
        const data = bodyOf(params);
        if (isJsonMap(data)) data.device_id = commonParams().device_id ?? null;
        return this.http.request({ method: "POST", url, headers, data, apiCall: call });
      }
    }
  }
}

/** `postQuiet`: a POST that never shows the loading overlay. */
export function postQuiet(path: string, params: ApiParams = {}): Promise<BaseResp> {
  return ApiClient.post(path, params, { showLoading: false });
}

// The caller's map is copied: the steps below write into the body.
function bodyOf(params: ApiParams): ApiParams {
  return params instanceof MultipartForm ? params : { ...params };
}

function encodeBody(data: unknown): unknown {
  if (data === undefined || data instanceof MultipartForm || typeof data === "string") return data;
  return encodeJson(data);
}

// The chain opened a 200 answer's envelope; another status in 200-299 is
// an envelope of that code.
function envelopeOf(answer: AxiosResponse): BaseResp {
  return envelopeOfAnswer(answer) ?? new BaseResp(answer.status, NETWORK_REQUEST_FAILED);
}

// A traffic proxy cannot be chosen from a web view; the setting is only noted.
function noteProxySetting(): void {
  try {
    const proxy = KvStore.isOpen ? KvStore.getString(storeKeys.proxy()) : "";
    if (proxy !== "") log("sp_dio_proxy is set, but a web view cannot route through PROXY " + proxy);
  } catch (error) {
    log("sp_dio_proxy not readable: " + String(error));
  }
}
