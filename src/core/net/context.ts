// The request core's section of the app context: what the composition root
// gives it (the login pre-step) and its state of the run (`NetState`).
import { appContext, fillSection, section } from "../context/AppContext";
import type { LoginPreStep } from "./loginPreStep";
import { NetState } from "./NetState";

declare module "../context/AppContext" {
  interface AppContext {
    /** The request core: its ports and its state. */
    readonly net: NetSection;
  }
}

/** What the composition root fills. */
export interface NetPorts {
  /** The session's step around each call; start-up fills it when the session starts. */
  loginPreStep: LoginPreStep;
}

export interface NetSection extends NetPorts {
  readonly state: NetState;
}

/** The net section of a new context: a fresh state, the ports given (the others throw until filled). */
export function netSection(entries: Partial<NetPorts> = {}): NetSection {
  return section<NetSection>("net", { state: new NetState(), ...entries });
}

/** Fills ports of the current context's net section (start-up, as it goes). */
export function installNetPorts(parts: Partial<NetPorts>): void {
  fillSection(appContext().net, parts);
}

export function netPorts(): Readonly<NetPorts> {
  return appContext().net;
}

export function netState(): NetState {
  return appContext().net.state;
}
