import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { DialogRequest, LoadingMask, Ui } from "../../core/ui/Ui";

interface ToastEntry {
  id: number;
  text: string;
}

interface OpenDialog {
  id: number;
  request: DialogRequest;
  answer(value: unknown): void;
}

const TOAST_MS = 2000;

/** The screen side of the `Ui` port: what `UiLayer` draws above the pages. */
export class UiController extends ChangeNotifier implements Ui {
  toasts: ToastEntry[] = [];
  loading: { status?: string; mask: LoadingMask } | null = null;
  dialogs: OpenDialog[] = [];
  private nextId = 1;

  constructor(private readonly timer: (ms: number, callback: () => void) => { cancel(): void }) {
    super();
  }

  toast(text: string): void {
    const entry = { id: this.nextId++, text };
    this.toasts = [...this.toasts, entry];
    this.notifyListeners();
    this.timer(TOAST_MS, () => {
      if (this.isDisposed) return;
      this.toasts = this.toasts.filter((t) => t !== entry);
      this.notifyListeners();
    });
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

  showDialog<T = unknown>(request: DialogRequest): Promise<T | undefined> {
    return new Promise((resolve) => {
      const dialog: OpenDialog = {
        id: this.nextId++,
        request,
        answer: (value) => {
          this.dialogs = this.dialogs.filter((d) => d !== dialog);
          this.notifyListeners();
          resolve(value as T | undefined);
        },
      };
      this.dialogs = [...this.dialogs, dialog];
      this.notifyListeners();
    });
  }
}
