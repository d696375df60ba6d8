// What the request core runs around each call for the session: a step
// before it (which never logs a device in) and a note when it ended. The
// composition root fills the context's `net.loginPreStep` when the session
// starts (core/account's `DeviceLoginPreStep`).

export interface LoginPreStep {
  /** Before a call of this URL; its answer is not used. */
  ensure(url: string): Promise<unknown>;
  /** After a call of this URL, whatever came back. */
  ended(url: string): void;
}
