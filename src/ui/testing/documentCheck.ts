// The views' test set-up: a worker runs file after file in one document, so
// a file that leaves elements in it (a view it rendered and did not unmount)
// fails, and the next file starts on an empty body.
import { afterAll } from "vitest";

afterAll(() => {
  if (typeof document === "undefined") return;
  const left = document.body.childElementCount;
  document.body.replaceChildren();
  if (left > 0) throw new Error(`the file left ${left} element(s) in the document: unmount what its tests render`);
});
