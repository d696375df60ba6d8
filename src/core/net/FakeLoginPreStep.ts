import type { LoginPreStep } from "./loginPreStep";

/** The tests' login pre-step: every call goes out as it is; the URLs are kept. */
export class FakeLoginPreStep implements LoginPreStep {
  readonly ensured: string[] = [];
  readonly endedUrls: string[] = [];

  async ensure(url: string): Promise<boolean> {
    this.ensured.push(url);
    return true;
  }

  ended(url: string): void {
    this.endedUrls.push(url);
  }
}
