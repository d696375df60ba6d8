/*
 * Checks three small helpers without drawing anything: the fading header's arithmetic, the
 * registry of keyed actions and the member selectors. The registry is taken from the app context,
 * so its test relies on finding it empty.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import { fadingHeaderLayout } from "./fadingHeader";
import { NotifierRegistry } from "./NotifierRegistry";
import { readFirstField, selectModelFirstField, selectModelThirdField, selectNotifierValue } from "./selectors";

describe("fadingHeaderLayout", () => {
  // The fade runs over 268 - 175 = 93 px. At 46.5 px half is done: the height is 268 - 46.5 =
  // 221.5 and both opacities are 0.5. 400 and -20 show the clamping at either end.
  it.each([
    [0, 268, 1, 0],
    [46.5, 221.5, 0.5, 0.5],
    [93, 175, 0, 1],
    [400, 175, 0, 1],
    [-20, 268, 1, 0],
  ])("after %d px is %d high with opacities %d and %d", (scrolled, height, lower, upper) => {
    expect(fadingHeaderLayout(scrolled)).toEqual({ height, lowerOpacity: lower, upperOpacity: upper });
  });
});

describe("NotifierRegistry", () => {
  it("clears the current entry when the last key goes, also for an absent key", () => {
    const registry = NotifierRegistry.instance;
    registry.unregister("nobody");
    expect(registry.current).toBeNull();
    registry.register("a", () => {});
    registry.register("b", () => {});
    registry.unregister("b");
    // Removing the current key does not move `current` to another entry; it is reset only once the
    // map is empty.
    expect(registry.current).toBe("b");
    registry.unregister("a");
    expect(registry.current).toBeNull();
  });
});

describe("selectors", () => {
  // The field order matters: the selectors count own keys after the base class's, so `vipFlag` is
  // third, at index 2.
  class UserModel extends ChangeNotifier {
    userInfo = { name: "读者" };
    loading = false;
    vipFlag = 1;
  }

  it("pick a model's own members in declaration order and a record's first named member", () => {
    const model = new UserModel();
    expect(selectModelFirstField(model)).toBe(model.userInfo);
    expect(selectModelThirdField(model)).toBe(1);
    expect(selectNotifierValue(new ValueNotifier("x"))).toBe("x");
    expect(readFirstField({ name: "n", data: 1 })).toBe("n");
    // The lookup tests presence, not truth, so a 0 is still picked.
    expect(readFirstField({ value: 0, text: "t" })).toBe(0);
  });
});
