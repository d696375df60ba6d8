// Whether the device is online, and its changes. The browser's own online
// and offline events serve in a web view; tests toggle the fake.

export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Hears every change; the answer removes the listener. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** The browser's `navigator.onLine` and its "online" / "offline" events. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  async isConnected(): Promise<boolean> {
    return this.win.navigator.onLine;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.win.addEventListener("online", online);
    this.win.addEventListener("offline", offline);
    return () => {
      this.win.removeEventListener("online", online);
      this.win.removeEventListener("offline", offline);
    };
  }
}

/** Test double of the device's connectivity: the test sets it; the app uses `BrowserConnectivity`. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }
}
