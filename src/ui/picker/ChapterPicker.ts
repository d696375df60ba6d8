import type { ReactNode } from "react";

/** One entry of a picker: its value, its text, and for a deeper column its own list. */
export interface PickerItem {
  value: unknown;
  text: string;
  children?: PickerItem[];
}

/**
 * The picker's items, pointed at one level at a time: level -1 is the whole
 * list; a deeper level is the child list of the entry selected one level up
 * (the replay list has none, so its deeper columns see an empty list).
 */
export class PickerAdapter {
  private current: readonly PickerItem[];

  constructor(readonly items: readonly PickerItem[]) {
    this.current = items;
  }

  get list(): readonly PickerItem[] {
    return this.current;
  }

  setLevel(level: number, selected: readonly number[]): void {
    let list: readonly PickerItem[] = this.items;
    for (let column = 0; column <= level; column++) list = list[selected[column] ?? 0]?.children ?? [];
    this.current = list;
  }

  /** The selected values: the first selected index's item when it lies within the items, else none. */
  selectedValues(selected: readonly number[]): unknown[] {
    const first = selected[0];
    if (first === undefined || first < 0 || first >= this.items.length) return [];
    return [this.items[first].value];
  }

  /** The selection as text: the selected values in brackets, separated by ", ". */
  selectionText(selected: readonly number[]): string {
    return "[" + this.selectedValues(selected).map(String).join(", ") + "]";
  }
}

export interface PickerRow {
  value: unknown;
  text: string;
  selected: boolean;
  column: number;
  index: number;
}

/** The replay dialog's chapter picker: what `PickerColumnsView` shows. */
export interface ChapterPicker {
  readonly adapter: PickerAdapter;
  /** One selected index per column. */
  readonly selected: number[];
  readonly columnCount: number;
  readonly background: string;
  readonly columnHeight: number;
  readonly rowHeight: number;
  buildRow(row: PickerRow): ReactNode | null;
  onSelect(picker: ChapterPicker, column: number, selected: readonly number[]): void;
}
