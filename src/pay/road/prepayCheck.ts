import { ports, runDetached } from "../../core/context/ports";
import { isJsonMap } from "../../core/json/readFields";
import { reportEvent } from "../../core/track/reportEvent";
import type { PayNeighbours } from "./PayNeighbours";

const LIMIT_TEXTS: Record<number, (extra: string) => string> = {
  45002: () => "不能充值",
  45003: (extra) => "累计超过" + extra,
  45004: (extra) => "单笔超过" + extra,
};

/**
 * The check every order runs on its prepay answer: true when it may go on to
 * pay. A required real-name registration opens the form and, once it is
 * done and the minors' limit did not take over, runs `retry` (the same
 * order again); the server's pay limits show their detail and stop.
 */
export function checkPrepayAnswer(neighbours: PayNeighbours, data: unknown, retry: () => Promise<void>): boolean {
  const map = isJsonMap(data) ? data : {};
  if (map.MustRegister === true) {
    // The order goes on when the form is done, long after this answer.
    runDetached(
      neighbours.showRealNameForm(true, () =>
        // The form's close cannot wait: the payment resumes on its own.
        runDetached(resumeAfterRealName(neighbours, retry), "resumeAfterRealName"),
      ),
      "showRealNameForm",
    );
    return false;
  }
  const limit = typeof map.code === "number" ? LIMIT_TEXTS[map.code] : undefined;
  if (limit) {
    if (typeof map.detail === "string" && map.detail !== "") ports.ui.toast(map.detail);
    reportEvent("pay_limit_toast", { toast_type: limit(typeof map.extra === "string" ? map.extra : "") });
    return false;
  }
  return true;
}

/** After the real-name form: the order again, unless the minors' limit showed on a reader page. */
export async function resumeAfterRealName(neighbours: PayNeighbours, retry: () => Promise<void>): Promise<void> {
  if (await neighbours.checkOnReaderPage()) return;
  await retry();
}
