import type { DialogRequest, LoadingMask, Ui } from "./Ui";

/** Records what was shown, so tests can assert on the exact texts. */
export class FakeUi implements Ui {
  readonly toasts: string[] = [];
  readonly dialogs: DialogRequest[] = [];
  loading: { status?: string; mask: LoadingMask } | null = null;
  loadingShows = 0;
  /** The next dialogs' answers, in order; undefined answers dismiss. */
  dialogAnswers: unknown[] = [];

  toast(text: string): void {
    this.toasts.push(text);
  }

  showLoading(options: { status?: string; mask: LoadingMask }): void {
    this.loading = options;
    this.loadingShows++;
  }

  dismissLoading(): void {
    this.loading = null;
  }

  async showDialog<T = unknown>(request: DialogRequest): Promise<T | undefined> {
    this.dialogs.push(request);
    return this.dialogAnswers.shift() as T | undefined;
  }
}
