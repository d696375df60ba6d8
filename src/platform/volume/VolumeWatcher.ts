/** Reports the system volume when it changes. */
export interface VolumeWatcher {
  addListener(listener: (volume: unknown) => void): () => void;
}

/** A web view sees no system volume, so nothing is ever reported. */
export class SilentVolumeWatcher implements VolumeWatcher {
  addListener(_listener: (volume: unknown) => void): () => void {
    return () => {};
  }
}

export class FakeVolumeWatcher implements VolumeWatcher {
  private readonly listeners = new Set<(volume: unknown) => void>();

  addListener(listener: (volume: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(volume: unknown): void {
    for (const listener of [...this.listeners]) listener(volume);
  }
}
