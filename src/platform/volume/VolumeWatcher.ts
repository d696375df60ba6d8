import { type HostBridge, isChannelFailure } from "../host/HostBridge";

/** Our channel for the host's system volume: read, set, and the host's "onVolumeChanged" calls. */
export const VOLUME_CHANNEL = "channel/volume";

/** The system volume (0 to 1): its last known value, a fresh read, a set, and its changes. */
export interface VolumeWatcher {
  /** The last value read or reported; 1 before any. */
  current(): number;
  /** Asks the host; keeps and answers the value (the last known one when the host cannot say). */
  read(): Promise<number>;
  set(volume: number): Promise<void>;
  addListener(listener: (volume: unknown) => void): () => void;
}

function clampVolume(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : null;
}

/**
 * The system volume over the host: "getSystemVolume" and "setSystemVolume"
 * on `VOLUME_CHANNEL`, whose "onVolumeChanged" calls are handed to the
 * listeners (the call handler is installed only while someone listens). A
 * host without the channel keeps the volume at its last known value.
 */
export class HostVolumeWatcher implements VolumeWatcher {
  private level = 1;
  private readonly listeners = new Set<(volume: unknown) => void>();

  constructor(
    private readonly host: HostBridge,
    private readonly log: (line: string) => void = () => {},
  ) {}

  current(): number {
    return this.level;
  }

  async read(): Promise<number> {
    try {
      const value = clampVolume(await this.host.invoke(VOLUME_CHANNEL, "getSystemVolume"));
      if (value !== null) this.level = value;
    } catch (error) {
      if (!isChannelFailure(error)) throw error;
      this.log("system volume: the host cannot say: " + String(error));
    }
    return this.level;
  }

  async set(volume: number): Promise<void> {
    const value = clampVolume(volume);
    if (value === null) return;
    await this.host.invoke(VOLUME_CHANNEL, "setSystemVolume", value);
    this.level = value;
  }

  addListener(listener: (volume: unknown) => void): () => void {
    if (this.listeners.size === 0) {
      this.host.setCallHandler(VOLUME_CHANNEL, (method, args) => {
        if (method === "onVolumeChanged") this.changed(args);
        return null;
      });
    }
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.host.setCallHandler(VOLUME_CHANNEL, null);
    };
  }

  private changed(args: unknown): void {
    const value = clampVolume(args);
    if (value !== null) this.level = value;
    for (const listener of [...this.listeners]) listener(args);
  }
}

/** For test kits whose pages play nothing: a volume that stays full; the app uses `HostVolumeWatcher`. */
export class SilentVolumeWatcher implements VolumeWatcher {
  current(): number {
    return 1;
  }

  async read(): Promise<number> {
    return 1;
  }

  async set(_volume: number): Promise<void> {
    // a browser page cannot set the device's volume
  }

  addListener(_listener: (volume: unknown) => void): () => void {
    return () => {};
  }
}

/** Test double of the system volume: the test sets it and reads the sets; the app uses `HostVolumeWatcher`. */
export class FakeVolumeWatcher implements VolumeWatcher {
  level = 1;
  readonly sets: number[] = [];
  private readonly listeners = new Set<(volume: unknown) => void>();

  current(): number {
    return this.level;
  }

  async read(): Promise<number> {
    return this.level;
  }

  async set(volume: number): Promise<void> {
    this.sets.push(volume);
    this.level = volume;
  }

  addListener(listener: (volume: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The host reports a change; a number becomes the current level. */
  emit(volume: unknown): void {
    if (typeof volume === "number") this.level = volume;
    for (const listener of [...this.listeners]) listener(volume);
  }
}
