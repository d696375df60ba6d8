// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnergyHolder } from "../../core/app/appState";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeClock } from "../../platform/time/FakeClock";
import { assetUrl } from "../images/assetUrl";
import type { FakePictureLoader } from "../images/PictureLoader";
import { render } from "../testing/renderInContext";
import { useSharedViewsTest } from "../testing/sharedViewsTestKit";
import { AppImageView } from "./AppImageView";
import { seekBarValue } from "./AudioSeekBar";
import { appImageSource } from "./appImagePath";
import { EnergyBalanceView } from "./EnergyBalanceView";
import { buildSpans } from "./markedSpans";
import { ThrottleTapView } from "./ThrottleTapView";

let clock: FakeClock;
let pictures: FakePictureLoader;
let refreshes = 0;
// Each test gets a fresh context, picture loader and count. The refresh stub only counts its calls
// and leaves the balance alone, so a test sees the request apart from any new value.
beforeEach(() => {
  clock = useTestContext().fakes.clock;
  refreshes = 0;
  pictures = useSharedViewsTest({
    refreshEnergy: async () => {
      refreshes++;
      return false;
    },
  }).pictures as FakePictureLoader;
});
// Unmounts what the test rendered, so the next test's `screen` queries can't find old views.
afterEach(cleanup);

// The scale is left out throughout, so it is 3: 100 × 50 asks for w_300,h_150. Only "http" paths
// are resized, and only with both sizes known, which is why the asset keeps its path despite its
// 10 × 10.
describe("appImageSource", () => {
  const url = "http://cdn.story.com/a.png";
  it.each([
    [
      "http resized at 3×",
      { path: url, width: 100, height: 50 },
      { kind: "network", url: url + "?x-oss-process=image/resize,m_lfit,w_300,h_150/format,webp" },
    ],
    ["http with resize off", { path: url, width: 100, height: 50, resize: false }, { kind: "network", url }],
    ["http without a height", { path: url, width: 100, height: null }, { kind: "network", url }],
    [
      "an asset as given",
      { path: "assets/images/x.webp", width: 10, height: 10 },
      { kind: "asset", path: "assets/images/x.webp" },
    ],
    ["a documents file", { path: "/documents/a.png" }, { kind: "file", path: "/documents/a.png" }],
    [
      "a story-server link from the network",
      { path: "/files/cdn.story.com/a.svg" },
      { kind: "network", url: "/files/cdn.story.com/a.svg" },
    ],
    ["an empty path", { path: "" }, null],
    ["no known prefix", { path: "ftp://x" }, null],
  ])("%s", (_name, request, source) => expect(appImageSource(request)).toEqual(source));
});

// An asset path gains a leading slash and an https address passes unchanged. A path that climbs
// out of the assets folder, or one with a javascript scheme, draws the placeholder picture
// instead; an empty path stays empty.
describe("assetUrl", () => {
  it.each([
    ["assets/images/x.webp", "/assets/images/x.webp"],
    ["https://cdn.story.com/a.png", "https://cdn.story.com/a.png"],
    ["assets/../api/account/info", "/assets/images/bg_placeholder.webp"],
    ["javascript:alert(1)", "/assets/images/bg_placeholder.webp"],
    ["", ""],
  ])("%s draws %s", (path, url) => expect(assetUrl(path)).toBe(url));
});

describe("AppImageView", () => {
  it("shows the placeholder until the picture is there, and nothing with the placeholder off", async () => {
    // Keeps the load open until `answer` is called, so the placeholder can be checked first.
    pictures.hold = true;
    const { container, rerender } = render(<AppImageView path="http://cdn.story.com/a.png" width={100} height={50} />);
    expect(container.querySelector("[data-placeholder] img")?.getAttribute("style")).toContain("width: 25px");
    const source = {
      kind: "network" as const,
      url: "http://cdn.story.com/a.png?x-oss-process=image/resize,m_lfit,w_300,h_150/format,webp",
    };
    // The loader counts holds per source, under "n:" plus the resized address rather than the path
    // passed in. The mounted view must hold its picture exactly once.
    expect(pictures.kept.get("n:" + source.url)).toBe(1);
    await act(async () => pictures.answer(source, { src: "blob:a", width: 300, height: 150 }));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("blob:a");
    // The same view gets an empty path, so its source becomes null and the picture already shown
    // must go.
    rerender(<AppImageView path="" showPlaceholder={false} />);
    expect(container.querySelector("img")).toBeNull();
    cleanup();
    // The view has dropped the source and is unmounted, so no hold may remain; a count above 0
    // would mean a picture kept for no view.
    expect(pictures.kept.get("n:" + source.url)).toBe(0);
  });

  it("shows the placeholder for a broken picture", async () => {
    pictures.answers.set("n:http://x.com/broken.png", new Error("404"));
    const { container } = render(<AppImageView path="http://x.com/broken.png" resize={false} />);
    // An empty async act lets the failed load settle and the view redraw before the check.
    await act(async () => {});
    expect(container.querySelector("[data-placeholder]")).not.toBeNull();
  });
});

describe("ThrottleTapView", () => {
  // The default interval is 1000 ms and the gap must be longer than that: a second tap after
  // exactly 1000 ms is still swallowed, one after 1001 ms passes.
  it.each([
    [999, 1],
    [1000, 1],
    [1001, 2],
  ])("two taps %i ms apart call it %i time(s)", async (gap, calls) => {
    let taps = 0;
    render(<ThrottleTapView onTap={() => taps++}>喜欢！去评分</ThrottleTapView>);
    fireEvent.click(screen.getByText("喜欢！去评分"));
    await clock.advance(gap);
    fireEvent.click(screen.getByText("喜欢！去评分"));
    expect(taps).toBe(calls);
  });
});

// Marks pair up from left to right, so the "&&" inside "a&1&&2&b" closes one part and opens the
// next, while "&&" alone is one empty marked part. A mark without a partner stays in the text, and
// so does a pair with a line break between its marks.
describe("buildSpans", () => {
  it.each([
    [
      "a&1&&2&b",
      [
        ["a", false],
        ["1", true],
        ["2", true],
        ["b", false],
      ],
    ],
    [
      "好感&+2&",
      [
        ["好感", false],
        ["+2", true],
      ],
    ],
    ["&&", [["", true]]],
    ["odd & mark", [["odd & mark", false]]],
    ["a&x\ny&b", [["a&x\ny&b", false]]],
  ])("%j", (text, spans) => expect(buildSpans(text).map((s) => [s.text, s.marked])).toEqual(spans));
});

describe("small views", () => {
  // A position of 1200 is cut to the total of 1000, a drag at 700 wins over the position 300, and
  // −5 rises to 0.
  it("limits the seek bar's value to its total", () => {
    expect([seekBarValue(1000, 1200, null), seekBarValue(1000, 300, 700), seekBarValue(1000, -5, null)]).toEqual([
      1000, 700, 0,
    ]);
  });

  // The balance starts at −1, and any value below 0 counts as unknown, so mounting asks for one
  // refresh. The view still draws −1 at once instead of waiting for the answer.
  it("asks for the energy balance while it is unknown and shows every new value", () => {
    render(<EnergyBalanceView builder={(n) => <span>能量 {n}</span>} />);
    expect(screen.getByText("能量 -1")).toBeTruthy();
    expect(refreshes).toBe(1);
    // Setting the value notifies the mounted view; act makes sure its redraw is done before the
    // text is looked up.
    act(() => {
      EnergyHolder.instance.energyBalance.value = 30;
    });
    expect(screen.getByText("能量 30")).toBeTruthy();
    cleanup();
  });
});
