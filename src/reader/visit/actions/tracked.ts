import type { StoryVisit } from "../../../engine";

/** Runs a gesture's action as work of the reader's open visit, which then stays open until it has run. */
export function tracked<T>(reader: { readonly visit?: StoryVisit | undefined }, action: () => Promise<T>): Promise<T> {
  const work = action();
  return reader.visit?.track(work) ?? work;
}
