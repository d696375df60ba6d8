import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { ChapterPicker } from "./ChapterPicker";
import { wrapIndex } from "./wheelMath";

/**
 * `PickerColumnsViewState`: the picker it shows, one build version per
 * column (a column redraws when its version moves), and the busy flag that
 * keeps the refresh of the other columns from running into itself.
 */
export class PickerColumnsState extends ChangeNotifier {
  private readonly versions: number[] = [];
  private busy = false;
  /** Set by each column's wheel when it is built: it moves the wheel to a row without telling a selection. */
  readonly jumps = new Map<number, (row: number) => void>();

  constructor(readonly picker: ChapterPicker) {
    super();
  }

  version(column: number): number {
    return this.versions[column] ?? 0;
  }

  /** The list a column shows: the adapter pointed at the column's level. */
  listOf(column: number) {
    this.picker.adapter.setLevel(column - 1, this.picker.selected);
    return this.picker.adapter.list;
  }

  /** A column's wheel settled on row n. */
  onSelectedItemChanged(column: number, n: number): void {
    const length = this.listOf(column).length;
    if (length === 0) return;
    const selected = this.picker.selected;
    selected[column] = wrapIndex(n, length);
    if (!this.busy) {
      this.busy = true;
      try {
        for (const [other, jump] of this.jumps) if (other !== column) jump(selected[other] ?? 0);
      } finally {
        this.busy = false;
      }
    }
    this.picker.onSelect(this.picker, column, selected);
    for (let later = column; later < this.picker.columnCount; later++) {
      this.picker.adapter.setLevel(later - 1, selected);
      this.versions[later] = this.version(later) + 1;
    }
    this.notifyListeners();
  }
}
