// What the progress code needs of the reader's media above it, the
// "progress.ports" entry of the app context: the sound stops before a record
// is restored. Start-up fills it with the reader's; tests give their own.
import { appContext } from "../../core/context/AppContext";

export interface ProgressPorts {
  /** Stops every audio channel (`BgmCtr.stopAll`), forgetting the last instruction of those that played. */
  stopAllAudio(): Promise<void>;
}

export function progressPorts(): ProgressPorts {
  return appContext().progress.ports;
}
