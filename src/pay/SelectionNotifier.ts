import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** A selection that tells its listeners on every set, also when the same item is set again. */
export class SelectionNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}
