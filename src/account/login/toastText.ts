import { ports } from "../../core/context/ports";

/** Toasts an error text; an empty one shows nothing. */
export function toastText(text: string): void {
  if (text !== "") ports.ui.toast(text);
}
