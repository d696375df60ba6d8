/** A dialog that a lower layer asks for; the view layer draws it by `kind`. */
export interface DialogRequest {
  kind: string;
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /** Whether a tap outside or the back gesture may close it. */
  dismissible?: boolean;
  /** Whether the back gesture may close it; as `dismissible` when not given. */
  backDismissible?: boolean;
  props?: Record<string, unknown>;
  /** "bottom" opens it as a sheet along the bottom edge. */
  placement?: "center" | "bottom";
}

export type LoadingMask = "dark" | "clear";

/** What the layers below the views need of the screen: toasts, the loading indicator, dialogs. */
export interface Ui {
  toast(text: string): void;
  showLoading(options: { status?: string; mask: LoadingMask }): void;
  dismissLoading(): void;
  /** Completes with the dialog's answer (nothing when dismissed). */
  showDialog<T = unknown>(request: DialogRequest): Promise<T | undefined>;
}
