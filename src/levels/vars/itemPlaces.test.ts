/*
 * Checks ItemPlaces on five known heights: which items a stretch reaches, how a measured height
 * shifts the later ones, and what an empty list answers.
 */
import { describe, expect, it } from "vitest";
import { ItemPlaces } from "./itemPlaces";

describe("where the variables list's items lie", () => {
  // Items at 0, 100, 150, 350 and 400; the list is 420 high.
  const places = () => new ItemPlaces([100, 50, 200, 50, 20]);

  it.each([
    ["the top of the list", 0, 120, [0, 2]],
    ["a stretch inside one item", 160, 300, [2, 3]],
    ["a stretch that ends where an item begins", 100, 350, [1, 3]],
    ["a stretch that begins where an item ends", 150, 151, [2, 3]],
    ["a reach above the list's top", -300, 50, [0, 1]],
    ["a reach below the list's end", 390, 900, [3, 5]],
    ["an empty stretch between two items", 150, 150, [2, 2]],
  ] as const)("%s", (_, top, bottom, range) => {
    expect(places().reaching(top, bottom)).toEqual(range);
  });

  it("moves the items after a measured one, and only when its height changed", () => {
    const list = places();
    // The estimate was already 50, so nothing moves and the answer is false.
    expect(list.measured(1, 50)).toBe(false);
    expect(list.measured(1, 80.5)).toBe(true);
    expect([list.start(1), list.start(2), list.start(4), list.total]).toEqual([100, 180.5, 430.5, 450.5]);
    // Item 1 now spans 100 to 180.5, so the stretch from 170 meets it as well as item 2.
    expect(list.reaching(170, 190)).toEqual([1, 3]);
    // Index 7 is past the five items and is ignored.
    expect(list.measured(7, 10)).toBe(false);
  });

  it("holds an empty list", () => {
    const list = new ItemPlaces([]);
    expect(list.total).toBe(0);
    expect(list.reaching(-300, 900)).toEqual([0, 0]);
  });
});
