/*
 * Tests how a switch map is parsed and written back, and how the predicates turn a group tag into
 * on or off. The config cases work on the object that fromJson returns. The predicate cases first
 * install a config in the app context, then call the predicate without an argument so that it
 * reads that same context. In their tables a null tag means that the row installs no config.
 */
import { describe, expect, it } from "vitest";
import { buildSetting } from "../../platform/settings";
import { decryptAesText } from "../crypto/textCipher";
import { KvStore } from "../store/KvStore";
import { rawKey } from "../store/testing/rawKey";
import { isRecommendOn } from "../store/UserKvStore";
import { AB_SWITCH_KEYS, AbSwitchConfig } from "./AbSwitchConfig";
import { isAddToDeskOn, isWelfareStarOn, setCurrentAbSwitchConfig } from "./abSwitches";

describe("AbSwitchConfig", () => {
  it("parses an empty map into the control group and the two built-in pay methods", () => {
    const config = AbSwitchConfig.fromJson({});
    const json = config.toJson();
    expect(Object.keys(json)).toEqual([...AB_SWITCH_KEYS]);
    expect(Object.keys(json)).toHaveLength(39);
    const tags = Object.entries(json).filter(([key]) => key !== "show_pay_method");
    expect(tags).toHaveLength(38);
    expect(tags.every(([, tag]) => tag === "_base")).toBe(true);

    // Deciphers the same two settings in the order the defaults use, so the list must match
    // element by element. The check against the raw setting is needed because a decryption that
    // returned its input would pass the equality too.
    const codes = [buildSetting("payMethodWechatText"), buildSetting("payMethodAlipayText")].map(decryptAesText);
    expect(config.show_pay_method).toEqual(codes);
    expect(codes).not.toContain(buildSetting("payMethodWechatText"));
    expect(json.show_pay_method).toBe(JSON.stringify(codes));
  });

  it("keeps given tags and lists, null meaning the default", () => {
    // An empty list counts as given: only a missing or null value brings in the built-in pay
    // methods, so [] stays [].
    const config = AbSwitchConfig.fromJson({ deep_link: "daoliang", review_recent: null, show_pay_method: [] });
    expect(config.tag("deep_link")).toBe("daoliang");
    expect(config.tag("review_recent")).toBe("_base");
    expect(config.show_pay_method).toEqual([]);
    expect(config.toJson().show_pay_method).toBe("[]");
    expect(String(config)).toBe(
      "{recommend_0709: _base, deep_link: daoliang, nvdisound_0523: _base, pay_vip_0305:_base}",
    );
  });

  it.each([
    [{ deep_link: 5 }, /deep_link/],
    [{ welfare_star: false }, /welfare_star/],
    [{ show_pay_method: "wx" }, /show_pay_method/],
    [{ show_pay_method: ["wx", 2] }, /show_pay_method"\[1\]/],
  ])("fails the parse of %j", (map, message) => {
    // The pattern ties the error to the offending key; for ["wx", 2] it also demands index 1, the
    // first element that is not a text.
    expect(() => AbSwitchConfig.fromJson(map)).toThrow(message);
  });
});

describe("switch predicates", () => {
  it.each([
    [null, false],
    ["_base", false],
    ["_a", false],
    ["_b", true],
    ["_c", true],
  ])("welfare_star %j → isWelfareStarOn %s", (tag, on) => {
    if (tag !== null) setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ welfare_star: tag }));
    expect(isWelfareStarOn()).toBe(on);
  });

  // With no config the answer is on, yet a loaded "_base" turns it off, so the null row holds only
  // while no earlier config is current.
  it.each([
    [null, true],
    ["_base", false],
    ["_a", true],
  ])("addtodesk_0730 %j → isAddToDeskOn %s", (tag, on) => {
    if (tag !== null) setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ addtodesk_0730: tag }));
    expect(isAddToDeskOn()).toBe(on);
  });
});

describe("isRecommendOn", () => {
  it.each([
    [null, undefined, true],
    ["_base", undefined, true],
    ["_a", undefined, false],
    ["_a", true, true],
    ["_base", false, false],
  ])("recommend_0709 %j, stored %j → %s", (tag, stored, on) => {
    if (tag !== null) setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ recommend_0709: tag }));
    // A stored choice beats the group: "_a" alone gives off, but "_a" with a stored true gives on.
    if (stored !== undefined) void KvStore.setBool(rawKey("sp_recommend"), stored);
    expect(isRecommendOn()).toBe(on);
  });
});
