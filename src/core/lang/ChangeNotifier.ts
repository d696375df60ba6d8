export type Listener = () => void;

/** The base of every long-lived controller: views subscribe, the controller notifies. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  // A true private field: the count is history, not state, so no dump or
  // comparison of a controller's fields sees it.
  #notices = 0;

  addListener(listener: Listener): void {
    this.assertLive();
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** How many listeners are attached (the tests' leak check). */
  get listenerCount(): number {
    return this.listeners.length;
  }

  /** How many times it has notified: a view that subscribes late sees that it missed one. */
  get noticeCount(): number {
    return this.#notices;
  }

  notifyListeners(): void {
    this.assertLive();
    this.#notices++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private assertLive(): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
  }
}

/** A single value that notifies its listeners when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
