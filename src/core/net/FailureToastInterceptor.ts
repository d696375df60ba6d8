import type { AxiosResponse } from "axios";
import { ports } from "../context/ports";
import type { BaseResp } from "./BaseResp";
import type { Interceptor } from "./Interceptor";
import { envelopeOfAnswer } from "./OpenedAnswer";

export const NETWORK_TOAST = "网络异常";

/**
 * The toast of a code -2 answer: the server's "detail", else "网络异常". The
 * envelope is marked, so that callers do not toast again. The first link to
 * read a 200 answer's envelope on an unprotected path: a body that does not
 * open ends the call here.
 */
export class FailureToastInterceptor implements Interceptor {
  onAnswer(answer: AxiosResponse): AxiosResponse {
    const envelope = envelopeOfAnswer(answer);
    if (envelope?.code === -2) {
      ports.ui.toast(detailOf(envelope) ?? NETWORK_TOAST);
      envelope.toastShown = true;
    }
    return answer;
  }
}

function detailOf(envelope: BaseResp): string | undefined {
  const detail = envelope.dataMap?.detail;
  return typeof detail === "string" && detail !== "" ? detail : undefined;
}
