// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ValueNotifier } from "../../../core/lang/ChangeNotifier";
import { useTestContext } from "../../../core/testing/testContext";
import { render } from "../../../ui/testing/renderInContext";
import { cornerMarkSpans, isMirrorUrl } from "./smallViews";
import { VipGoodsItem } from "./VipGoodsItem";
import { ClothCornerMark, MirrorView } from "./WardrobeViews";

beforeEach(() => {
  useTestContext();
});
afterEach(cleanup);

describe("the wardrobe's picture details", () => {
  // The dress emoji is a surrogate pair and must stay one span; splitting by UTF-16 unit would
  // give two broken halves. Being no digit, it gets size 10.
  it.each([
    [
      "5折",
      [
        ["5", 11],
        ["折", 10],
      ],
    ],
    [
      "12",
      [
        ["1", 11],
        ["2", 11],
      ],
    ],
    [
      "新👗",
      [
        ["新", 10],
        ["👗", 10],
      ],
    ],
    ["", []],
  ])("draws the corner mark %j one character at a time", (content, spans) => {
    expect(cornerMarkSpans(content).map((s) => [s.text, s.size])).toEqual(spans);
  });

  // The text decides alone: with no spans the component returns null before it looks at the
  // picture's URL.
  it("draws no corner mark without its text", () => {
    render(<ClothCornerMark cloth={{ corner_mark_url: "assets/images/x.webp" }} />);
    expect(screen.queryByTestId("corner-mark")).toBeNull();
  });

  // The flag is compared exactly, so "TRUE" and "1" do not mirror, and a bare path is parsed
  // against a base. The malformed address has no "?", so the query check already turns it away
  // before any parsing.
  it.each([
    ["http://cdn.story.com/a.png?isMirror=true", true],
    ["/files/a.png?w=3&isMirror=true", true],
    ["http://cdn.story.com/a.png?isMirror=TRUE", false],
    ["http://cdn.story.com/a.png?isMirror=1", false],
    ["http://cdn.story.com/a.png", false],
    ["http://[bad", false],
    [undefined, false],
  ])("mirrors %j: %s", (url, mirrored) => {
    expect(isMirrorUrl(url)).toBe(mirrored);
    render(
      <MirrorView url={url}>
        <img alt="layer" />
      </MirrorView>,
    );
    expect(screen.getByAltText("layer").closest("[data-mirrored]") !== null).toBe(mirrored);
    cleanup();
  });
});

describe("the VIP goods row's items", () => {
  const goods = [{ id: "1" }, { id: "2" }, { id: "3" }];
  // Starts as a no-op so that the hook below can call it at any time; row() replaces it with the
  // removal of its own listener.
  let stopCounting = () => {};
  afterEach(() => stopCounting());

  // Leaving the list out gives the three goods, while an explicit null is passed on, since a
  // default parameter replaces only undefined.
  function row(selected: { id: string } | null, list: typeof goods | null = goods) {
    const selection = new ValueNotifier<{ id: string } | null>(selected);
    let told = 0;
    const count = () => told++;
    selection.addListener(count);
    stopCounting = () => selection.removeListener(count);
    const { container } = render(
      <div data-testid="row" style={{ display: "flex" }}>
        {(list ?? [undefined]).map((_, i) => (
          <VipGoodsItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the row's order
            key={i}
            index={i}
            goodsList={list}
            selected={selected}
            selection={selection}
            cell={(g, on) => <span>{g.id + (on ? " 已选" : "")}</span>}
          />
        ))}
      </div>,
    );
    return { selection, told: () => told, container };
  }

  // Each gap comes from one side only, the left item's 11 plus the next one's 0; a left margin on
  // every item would make it 22.
  it("spaces three goods 11 apart with 11 at both ends and marks only the selected entry", () => {
    const { container } = row(goods[1]);
    const items = [...container.querySelectorAll("[data-testid=row] > div")] as HTMLElement[];
    expect(items.map((item) => [item.style.marginLeft, item.textContent, item.style.marginRight])).toEqual([
      ["11px", "1", "11px"],
      ["0px", "2 已选", "11px"],
      ["0px", "3", "11px"],
    ]);
  });

  it("marks by identity: an equal entry that is not the selected one stays unmarked", () => {
    // This object has the same id as the second entry but is another object, so the === in the
    // item is false for all three.
    row({ id: "2" });
    expect(screen.queryByText(/已选/)).toBeNull();
  });

  it("tells the selection of another entry and nobody for the selected one", async () => {
    const r = row(goods[1]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "2 已选" })));
    // The selection already holds this very entry, so the tap returns before setting it.
    expect(r.told()).toBe(0);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "3" })));
    expect([r.told(), r.selection.value]).toEqual([1, goods[2]]);
  });

  it("draws an empty box for an item without goods", () => {
    // The item returns its empty box before calling the cell, which would fail reading the id of a
    // missing entry.
    row(null, null);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
