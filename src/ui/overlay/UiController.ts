import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { DialogRequest, LoadingMask, Ui } from "../../core/ui/Ui";

interface ToastEntry {
  id: number;
  text: string;
}

/** Opens a requested dialog and completes with its answer. */
export type DialogPresenter = (request: DialogRequest) => Promise<unknown>;

const TOAST_MS = 2000;

/**
 * The screen side of the `Ui` port: `UiLayer` draws its toasts and the
 * loading indicator above the pages; dialogs open as routes of the root
 * navigator (the presenter), so back and the route history see them.
 */
export class UiController extends ChangeNotifier implements Ui {
  toasts: ToastEntry[] = [];
  loading: { status?: string; mask: LoadingMask } | null = null;
  private nextId = 1;
  private readonly toastTimers = new Set<{ cancel(): void }>();

  constructor(
    private readonly timer: (ms: number, callback: () => void) => { cancel(): void },
    private readonly presentDialog: DialogPresenter,
  ) {
    super();
  }

  toast(text: string): void {
    const entry = { id: this.nextId++, text };
    this.toasts = [...this.toasts, entry];
    this.notifyListeners();
    const timer = this.timer(TOAST_MS, () => {
      this.toastTimers.delete(timer);
      this.toasts = this.toasts.filter((t) => t !== entry);
      this.notifyListeners();
    });
    this.toastTimers.add(timer);
  }

  showLoading(options: { status?: string; mask: LoadingMask }): void {
    this.loading = options;
    this.notifyListeners();
  }

  dismissLoading(): void {
    if (!this.loading) return;
    this.loading = null;
    this.notifyListeners();
  }

  /** Takes the toasts' timers away with the views. */
  override dispose(): void {
    for (const timer of this.toastTimers) timer.cancel();
    this.toastTimers.clear();
    super.dispose();
  }

  async showDialog<T = unknown>(request: DialogRequest): Promise<T | undefined> {
    return (await this.presentDialog(request)) as T | undefined;
  }
}
