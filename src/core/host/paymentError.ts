import { reportEvent } from "../track/reportEvent";

/** Tracks a failed payment (not a user cancel); method is "wx" or "ali". */
export function reportPaymentError(errorText: string, method: "wx" | "ali"): void {
  reportEvent("payment_error", { error_message: errorText, method });
}
