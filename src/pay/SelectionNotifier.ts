import { ValueNotifier } from "../core/lang/ChangeNotifier";

/** The selected item of a pay panel, or none; its listeners hear every change of the selection. */
export class SelectionNotifier<T> extends ValueNotifier<T | null> {
  constructor() {
    super(null);
  }

  select(item: T | null): void {
    this.value = item;
  }
}
