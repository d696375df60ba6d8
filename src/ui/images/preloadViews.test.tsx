// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "../testing/renderInContext";
import { useSharedViewsTest } from "../testing/sharedViewsTestKit";
import { loadBubblePicture } from "./bubblePicture";
import { cachedFileImage, cachedNetworkImage } from "./CachedFileImageView";
import type { FakePictureLoader } from "./PictureLoader";

let pictures: FakePictureLoader;
beforeEach(() => {
  // The cast reaches the fake's `answers`, `hold` and `answer`, which the `PictureLoader`
  // interface does not have.
  pictures = useSharedViewsTest().pictures as FakePictureLoader;
});
afterEach(cleanup);

describe("CachedFileImageView", () => {
  it("stays an empty box for a picture that fails, and never calls its builder", async () => {
    // The table is keyed as `pictureKey` builds it, "n:" before a network address. A key spelt
    // otherwise would be missed, and the fake would answer its default picture instead of the
    // error.
    pictures.answers.set("n:http://x.com/404.png", new Error("HTTP 404"));
    const built: string[] = [];
    const { container } = render(cachedNetworkImage("http://x.com/404.png", (_p, url) => built.push(url)));
    // Lets the rejected load settle inside `act`; without it the list below would be empty only
    // because nothing had been answered yet.
    await act(async () => {});
    expect(built).toEqual([]);
    expect(container.querySelector("[data-pending-picture]")).not.toBeNull();
  });

  it("hands the decoded file picture and the file to its builder once it is there", async () => {
    // Set before the drawing, since `load` reads it when called: the promise then stays open, and
    // the empty text can be checked first.
    pictures.hold = true;
    const { container } = render(cachedFileImage("/documents/a.png", (p, file) => <i>{`${file} ${p.width}`}</i>));
    expect(container.textContent).toBe("");
    // The source must give the key the view loaded by, or no held load is found. A width of 42
    // also tells this answer from the fake's default of 100.
    await act(async () =>
      pictures.answer({ kind: "file", path: "/documents/a.png" }, { src: "blob:a", width: 42, height: 1 }),
    );
    expect(container.textContent).toBe("/documents/a.png 42");
  });
});

describe("loadBubblePicture", () => {
  function view(mounted: boolean) {
    const calls: string[] = [];
    return { calls, mounted, markFailed: () => calls.push("failed"), rebuild: () => calls.push("rebuild") };
  }

  it("sets the failure flag of a shown bubble, and leaves a bubble gone during the preload alone", async () => {
    pictures.answers.set("n:", new Error("no picture address"));
    const shown = view(true);
    await loadBubblePicture(pictures, null, shown);
    const gone = view(false);
    await loadBubblePicture(pictures, "", gone);
    const ok = view(true);
    await loadBubblePicture(pictures, "http://x.com/a.png", ok);
    // The load for `gone` fails too, but `mounted` is checked after the failure, so nothing is
    // recorded.
    expect([shown.calls, gone.calls, ok.calls]).toEqual([["failed"], [], ["rebuild"]]);
  });
});
