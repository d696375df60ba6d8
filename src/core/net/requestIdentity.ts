// Which request an answer or an error belongs to: an id per request options
// object. The request, its answer and its error all carry the same object.

const ids = new WeakMap<object, number>();
let nextId = 1;

export function requestIdOf(options: object): number {
  let id = ids.get(options);
  if (id === undefined) {
    id = nextId++;
    ids.set(options, id);
  }
  return id;
}
