/*
 * Checks that links are rewritten at any depth of an answer's data, in objects and lists alike.
 */
import { describe, expect, it } from "vitest";
import { withAbsoluteFileLinks } from "./fileLinks";

describe("withAbsoluteFileLinks", () => {
  it("turns every /files/ text of the data into a URL of the origin, and nothing else", () => {
    const answer = withAbsoluteFileLinks(
      {
        code: 1,
        msg: "/files/not-data",
        data: { a: "/files/x.wav", list: [{ b: "/files/y.svg" }, "files/z", 3, null], c: "http://o/files/w" },
      },
      "http://127.0.0.1:8815",
    );
    // The msg lies outside data, "files/z" lacks the leading slash, and c contains the prefix
    // without starting with it.
    expect(answer).toEqual({
      code: 1,
      msg: "/files/not-data",
      data: {
        a: "http://127.0.0.1:8815/files/x.wav",
        list: [{ b: "http://127.0.0.1:8815/files/y.svg" }, "files/z", 3, null],
        c: "http://o/files/w",
      },
    });
  });
});
