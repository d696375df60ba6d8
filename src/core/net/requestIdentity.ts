import { netState } from "./context";

// Which request an answer or an error belongs to: an id per request options
// object. The request, its answer and its error all carry the same object.
export function requestIdOf(options: object): number {
  const state = netState();
  let id = state.requestIds.get(options);
  if (id === undefined) {
    id = state.nextRequestId++;
    state.requestIds.set(options, id);
  }
  return id;
}
