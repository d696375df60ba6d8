import type { AxiosResponse } from "axios";
import type { Interceptor } from "./Interceptor";
import { OpenedAnswer } from "./OpenedAnswer";

/**
 * Opens a 200 answer once (JSON, and enciphered data: AES, "gzip-", JSON)
 * and hands it on as an `OpenedAnswer` in place of its text, so that the
 * sign check, the debug log, the code -2 toast and the caller share one
 * opening. A body that does not open is not refused here: it fails the call
 * at the first link that reads its envelope, after the debug log kept it.
 */
export class OpenAnswerInterceptor implements Interceptor {
  onAnswer(answer: AxiosResponse): AxiosResponse {
    if (answer.status !== 200 || answer.data instanceof OpenedAnswer) return answer;
    answer.data = new OpenedAnswer(answer.data).open();
    return answer;
  }
}
