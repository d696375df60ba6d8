import { expect, it } from "vitest";
import { PROTECTED_PATHS } from "../server/api/protectedPaths";
import { protectedPaths } from "../src/core/net/protectedPaths";

// The app and the server keep their own lists of sealed paths: a path only one
// side seals is refused by the server or never checked by the app.
it("the app seals exactly the paths the server takes sealed", () => {
  expect([...protectedPaths.keys()].sort()).toEqual([...PROTECTED_PATHS].sort());
});
