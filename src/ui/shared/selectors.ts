// One-member readers that views pass to their controllers, so that a view
// redraws only when that member changes; they double as plain getters. No
// view selects through them yet: `useController` follows the whole controller.
import { ChangeNotifier, type ValueNotifier } from "../../core/lang/ChangeNotifier";

export function selectNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return notifier.value;
}

// The members every change-notifying model has; "own" members are the rest, in declaration order.
const baseMembers = new Set(Object.keys(new ChangeNotifier()));

function ownMember(model: ChangeNotifier, index: number): unknown {
  const own = Object.keys(model).filter((key) => !baseMembers.has(key));
  return (model as unknown as Record<string, unknown>)[own[index]];
}

export const selectModelFirstField = (model: ChangeNotifier): unknown => ownMember(model, 0);
export const selectModelThirdField = (model: ChangeNotifier): unknown => ownMember(model, 2);
export const selectModelFourthField = (model: ChangeNotifier): unknown => ownMember(model, 3);

/** The key, value, text, name or data member of a plain record, whichever it has first. */
export function readFirstField(record: Record<string, unknown>): unknown {
  for (const member of ["key", "value", "text", "name", "data"]) if (member in record) return record[member];
  return undefined;
}

/** The counter member of a provided model (message badges, the selected home tab, the mine page's count). */
export const readCounterField = (model: { counter: number }): number => model.counter;
/** The length of a model's item list (comment counts). */
export const selectListLength = (model: { items: readonly unknown[] }): number => model.items.length;
/** A new empty map, as a default value. */
export const newEmptyMap = <K, V>(): Map<K, V> => new Map<K, V>();
