import type { ShareCallback } from "../../core/host/kitCallbacks";
import { reportEvent } from "../../core/track/reportEvent";
import { shareCodeName, toastShareResult } from "./shareResults";

export type ShareMethod = "link" | "mini_program" | "image";

/** The "book_share" properties of one target. */
export interface ShareTarget {
  method: ShareMethod;
  /** The tile's label, sent as "share_channel". */
  label: string;
  from: string;
  /** The mini-program card's "book_type", "book_id" and "mini_path". */
  extra?: Record<string, string>;
}

export function reportShare(target: ShareTarget, status: "click" | "success" | "error", reason: string): void {
  reportEvent("book_share", {
    status,
    reason,
    method: target.method,
    share_channel: target.label,
    from: target.from,
    ...target.extra,
  });
}

/**
 * The callback a share hands the kit: it names the result's code, toasts
 * it and reports it. With `withReason` the kit's own text (QQ's) is the
 * reported reason when there is one. `before` runs first (the sheet closes).
 */
export function shareResultCallback(
  target: ShareTarget,
  options: { withReason?: boolean; before?: () => void } = {},
): ShareCallback {
  return (code, text) => {
    options.before?.();
    const name = shareCodeName(code);
    toastShareResult(name);
    const reason = options.withReason && text ? text : name;
    reportShare(target, code === 0 ? "success" : "error", reason);
  };
}
