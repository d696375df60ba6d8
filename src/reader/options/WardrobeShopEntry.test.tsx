// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { registerProvided } from "../../core/context/provided";
import { setUpEngine } from "../../engine/testing/engineKit";
import { render } from "../../ui/testing/renderInContext";
import { WardrobeCtr, WardrobeGroupRecord } from "../../wardrobe";
import { WardrobeShopEntry } from "./WardrobeShopEntry";

// Unmounts each case's tree, so that a button left by one case cannot be found by the next one's
// query.
afterEach(cleanup);

/**
 * Registers a real controller with its page opening replaced by a recorder, so a tap leaves its
 * source in the returned list. Call it before rendering, which looks the controller up.
 */
function wardrobeOf(entryName: string, groups: Record<string, unknown>[]) {
  const kit = setUpEngine();
  const wardrobe = new WardrobeCtr();
  wardrobe.entryTitle = entryName;
  wardrobe.groups = groups.map((g) => WardrobeGroupRecord.fromJson(g));
  const opened: string[] = [];
  wardrobe.openWardrobePage = async (source: string) => {
    opened.push(source);
  };
  registerProvided(WardrobeCtr, () => wardrobe);
  return { kit, opened };
}

describe("the wardrobe entry of the visual top bar", () => {
  it("draws nothing while no group of the book is to be shown", () => {
    // The only group hangs on a variable condition that is not met, so the entry returns null
    // before drawing its button.
    wardrobeOf("衣橱", [{ id: "g1", showCondition: [{ variableName: "no such", cCondition: 5 }] }]);
    render(<WardrobeShopEntry leftInset={12} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The second row stands for every name other than "衣橱", which all take the shop picture.
  it.each([
    ["衣橱", "/assets/images/userall/icon_wardrobe.webp"],
    ["商城", "/assets/images/userall/icon_shop.webp"],
  ])("named %j shows %s, and a tap opens the wardrobe and reports it as the wardrobe", (name, picture) => {
    const { kit, opened } = wardrobeOf(name, [{ id: "g1" }]);
    render(<WardrobeShopEntry leftInset={12} />);
    // The picture's alt is empty, so the button's accessible name comes from its aria-label, the
    // entry title.
    const entry = screen.getByRole("button", { name });
    expect(entry.querySelector("img")?.getAttribute("src")).toBe(picture);
    fireEvent.click(entry);
    // The recorder pushes before any await, so the source is there right after the click. The
    // reported item stays "衣橱" in the "商城" row too.
    expect([opened, kit.tracked("e_chat_menu_item_click").map((e) => e.item)]).toEqual([["btn"], ["衣橱"]]);
  });
});
