import { buildSetting } from "../../platform/settings";
import { decryptAesText } from "../crypto/aesText";
import { encodeJson } from "../json/encodeJson";

// The experiment groups: one group tag per switch ("_base" is the control
// group) and the offered pay methods. Key order is the order of toJson.
export const AB_SWITCH_KEYS = [
  "motion_tzjl",
  "motion_dnfh",
  "motion_shh",
  "recommend_0709",
  "deep_link",
  "nvdisound_0523",
  "pay_option_record",
  "pay_vip_0305",
  "vip_0510",
  "search_0305",
  "sencomment_0609",
  "show_pay_method",
  "role_collect_0626",
  "sexage_0809",
  "male_level",
  "ue2024_3",
  "book_load_opt",
  "review_recent",
  "character_center",
  "default_auto_read",
  "female_level",
  "task_center_20240408",
  "dmh0409",
  "female_level_2",
  "welfare_star",
  "ue_anime_2024_1",
  "pay_skit_1",
  "pay_skit_2",
  "pay_skit_3",
  "pay_skit_4",
  "ai_video_0709",
  "ai_video_0731",
  "task3_0702",
  "pay_gift_1",
  "addtodesk_0730",
  "pay_gift_0806",
  "from_ad_launch",
  "credit_0917",
  "autumn_0930",
] as const;

export type AbSwitchKey = (typeof AB_SWITCH_KEYS)[number];
/** The switches that hold a group tag: every key but "show_pay_method". */
export type AbTagKey = Exclude<AbSwitchKey, "show_pay_method">;

export const BASE_GROUP = "_base";

const TAG_KEYS = AB_SWITCH_KEYS.filter((key): key is AbTagKey => key !== "show_pay_method");

/** The two built-in pay-method codes; the texts are enciphered build settings. */
function defaultPayMethods(): string[] {
  return [buildSetting("payMethodWechatText"), buildSetting("payMethodAlipayText")].map((text) =>
    String(decryptAesText(text)),
  );
}

function readTag(map: Readonly<Record<string, unknown>>, key: AbTagKey): string {
  const value = map[key];
  if (value === undefined || value === null) return BASE_GROUP;
  if (typeof value !== "string") throw new TypeError(`AbSwitchConfig: "${key}" is a ${typeof value}, not a text`);
  return value;
}

function readPayMethods(value: unknown): string[] {
  if (!Array.isArray(value)) throw new TypeError(`AbSwitchConfig: "show_pay_method" is not a list`);
  return value.map((element, i) => {
    if (typeof element !== "string") throw new TypeError(`AbSwitchConfig: "show_pay_method"[${i}] is not a text`);
    return element;
  });
}

export class AbSwitchConfig {
  private constructor(
    private readonly tags: ReadonlyMap<AbTagKey, string>,
    readonly show_pay_method: readonly string[],
  ) {}

  /** Missing or null switches take "_base"; a value of another kind fails the parse. */
  static fromJson(map: Readonly<Record<string, unknown>>): AbSwitchConfig {
    const tags = new Map<AbTagKey, string>();
    for (const key of TAG_KEYS) tags.set(key, readTag(map, key));
    const given = map.show_pay_method;
    const payMethods = given === undefined || given === null ? defaultPayMethods() : readPayMethods(given);
    return new AbSwitchConfig(tags, Object.freeze(payMethods));
  }

  tag(key: AbTagKey): string {
    return this.tags.get(key) ?? BASE_GROUP;
  }

  /** The group tags alone, in key order (what tracking sends: the pay methods stay out). */
  groupTags(): ReadonlyMap<AbTagKey, string> {
    return this.tags;
  }

  /** All 39 keys in order; "show_pay_method" as the JSON text of its list. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of AB_SWITCH_KEYS) {
      out[key] = key === "show_pay_method" ? encodeJson(this.show_pay_method) : this.tag(key);
    }
    return out;
  }

  toString(): string {
    return (
      `{recommend_0709: ${this.tag("recommend_0709")}, deep_link: ${this.tag("deep_link")}, ` +
      `nvdisound_0523: ${this.tag("nvdisound_0523")}, pay_vip_0305:${this.tag("pay_vip_0305")}}`
    );
  }
}
