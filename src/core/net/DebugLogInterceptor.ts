import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { MultipartForm } from "../../platform/net/MultipartForm";
import { ports } from "../context/ports";
import { padTwoDigits } from "../format/numbers";
import { decodeJson } from "../json/decodeJson";
import { JsonDouble } from "../json/JsonDouble";
import { log } from "../log/log";
import { redact, redactUrl } from "../log/redact";
import type { Interceptor } from "./Interceptor";
import { answerBodyOf, OpenedAnswer, openedAnswerOf } from "./OpenedAnswer";
import type { RequestLogStore } from "./RequestLogStore";
import { requestIdOf } from "./requestIdentity";
import { requestUri } from "./requestUri";

/**
 * The debug flavour's request log: each call's request, answer (opened) and
 * error. A 200 answer comes opened by `OpenAnswerInterceptor`, and its copy
 * reuses that opening; any other answer is opened here. What it keeps and
 * prints is redacted: tokens, credentials, phone numbers, the real-name
 * fields and the device ids never reach the log.
 */
export class DebugLogInterceptor implements Interceptor {
  constructor(private readonly store: RequestLogStore) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.store.add({
      id: requestIdOf(request),
      url: redactUrl(requestUri(request)),
      method: (request.method ?? "get").toUpperCase(),
      time: ports.clock.now(),
      queryParameters: redact({ ...(request.params ?? {}) }) as Record<string, unknown>,
      data: redact(loggedBody(request.data)),
    });
    return request;
  }

  onAnswer(answer: AxiosResponse): AxiosResponse {
    this.logAnswer(answer);
    return answer;
  }

  onError(error: AxiosError): void {
    if (!error.config) return;
    const entry = this.store.entry(requestIdOf(error.config));
    if (entry) entry.error = { id: requestIdOf(error.config) };
    if (error.response) this.logAnswer(error.response);
  }

  private logAnswer(answer: AxiosResponse): void {
    const id = requestIdOf(answer.config);
    const entry = this.store.entry(id);
    const body = answerBodyOf(answer);
    const response = { id, time: ports.clock.now(), status: answer.status ?? 0, data: redact(body) };
    if (entry) entry.response = response;
    if (this.store.printEnabled && entry) this.print(entry.request, body);
    response.data = redact(openedCopy(openedAnswerOf(answer) ?? new OpenedAnswer(body)));
  }

  private print(request: { url: string; method: string; queryParameters: unknown; time: number }, body: unknown) {
    const at = new Date(request.time);
    const clock = [at.getHours(), at.getMinutes(), at.getSeconds()].map(padTwoDigits).join(":");
    log("dio_log: request: url:" + request.url);
    log("dio_log: request: method:" + request.method);
    log("dio_log: request: params:" + indented(request.queryParameters));
    log("dio_log: request: duration:" + clock);
    log("dio_log: response: " + indented(redact(typeof body === "string" ? readable(body) : body)));
  }
}

/** A form's fields as a map (its files by name and size), any other body as it is. */
function loggedBody(data: unknown): unknown {
  if (!(data instanceof MultipartForm)) return data;
  const fields: Record<string, unknown>[] = data.fields.map(({ name, value }) =>
    typeof value === "string" ? { [name]: value } : { [name]: `${value.filename} (${value.bytes.length} bytes)` },
  );
  return { multipart: fields };
}

/** A copy of the answer body with enciphered data opened; what cannot be read stays as it came. */
function openedCopy(opened: OpenedAnswer): unknown {
  try {
    return opened.loggedCopy();
  } catch (error) {
    log("dio_log: answer not readable: " + String(error));
    return opened.body;
  }
}

function readable(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** JSON indented by two spaces, for the trace only. */
function indented(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => (item instanceof JsonDouble ? item.value : item), 2) ?? "null";
}
