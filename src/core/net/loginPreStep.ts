// What the request core runs around each call for the session: a step
// before it (which never logs a device in) and a note when it ended. The
// session installs it at start-up; until then calls go out as they are.

export interface LoginPreStep {
  /** Before a call of this URL; its answer is not used. */
  ensure(url: string): Promise<unknown>;
  /** After a call of this URL, whatever came back. */
  ended(url: string): void;
}

const none: LoginPreStep = {
  ensure: async () => true,
  ended: () => {},
};

let current: LoginPreStep = none;

export function setLoginPreStep(step: LoginPreStep | null): void {
  current = step ?? none;
}

export function loginPreStep(): LoginPreStep {
  return current;
}
