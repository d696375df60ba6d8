// What the progress code needs of the reader's media above it: the sound
// stops before a record is restored. Start-up installs the app's; without a
// screen (tests, benchmarks) there is no sound to stop.

export interface ProgressPorts {
  /** Stops every audio channel (`BgmCtr.stopAll`), forgetting the last instruction of those that played. */
  stopAllAudio(): Promise<void>;
}

const silent: ProgressPorts = { stopAllAudio: async () => {} };

let installed: ProgressPorts = silent;

export function progressPorts(): ProgressPorts {
  return installed;
}

/** Start-up's ports, a test's fakes; `null` goes back to the silent default. */
export function installProgressPorts(next: ProgressPorts | null): void {
  installed = next ?? silent;
}
