import type { AxiosResponse } from "axios";
import { ports } from "../context/ports";
import { log } from "../log/log";
import { type ApiCall, apiCallOf } from "./ApiCall";
import { httpMonitorRecord, reportHttpMonitor } from "./httpMonitor";
import type { Interceptor } from "./Interceptor";
import { envelopeOfAnswer } from "./OpenedAnswer";

/**
 * Reports each call that got an answer (a status in 200-299 whose body, at a
 * 200, opened) to the host as monitoring data, timed from after the
 * pre-step. Failed calls are not monitored, and a failing report never
 * disturbs the call.
 */
export class HttpMonitorInterceptor implements Interceptor {
  private readonly sentAt = new WeakMap<ApiCall, number>();

  beforeCall(call: ApiCall): void {
    this.sentAt.set(call, ports.clock.now());
  }

  onAnswer(answer: AxiosResponse): AxiosResponse {
    // An answer that does not open fails the call before it is monitored.
    envelopeOfAnswer(answer);
    const call = apiCallOf(answer.config);
    const start = call && this.sentAt.get(call);
    if (start === undefined) return answer;
    try {
      reportHttpMonitor(httpMonitorRecord(answer, ports.clock.now() - start));
    } catch (error) {
      log("reportHttpMonitor failed: " + String(error));
    }
    return answer;
  }
}
