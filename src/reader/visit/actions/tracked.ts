import type { StoryVisit } from "../../../engine";

/**
 * Counts a gesture's running action as work of the reader's open visit,
 * which then stays open until it has run. The caller starts the action
 * itself, so that the action's calls lead straight back to the gesture.
 */
export function tracked<T>(reader: { readonly visit?: StoryVisit | undefined }, work: Promise<T>): Promise<T> {
  return reader.visit?.track(work) ?? work;
}
