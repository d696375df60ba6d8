import { ports } from "../../core/context/ports";

export type ShareCodeName = "success" | "cancel" | "error";

/** The kits' result codes as the toasts and reports name them: 0 success, -2 cancel, any other an error. */
export function shareCodeName(code: number): ShareCodeName {
  if (code === 0) return "success";
  if (code === -2) return "cancel";
  return "error";
}

const TOASTS: Record<string, string> = {
  success: "分享成功 作者给你比个心～",
  cancel: "取消分享",
  error: "分享失败",
};

/** The toast of a share result; other texts toast nothing. */
export function toastShareResult(name: string): void {
  const text = TOASTS[name];
  if (text) ports.ui.toast(text);
}
