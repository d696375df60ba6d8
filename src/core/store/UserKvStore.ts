import { currentAbSwitchConfig, isBaseGroup } from "../ab/abSwitches";
import { printedForm } from "../format/printedForm";
import { decodeJson } from "../json/decodeJson";
import { encodeJson } from "../json/encodeJson";
import { currentUserId } from "../net/session";
import { KvStore, rawKv } from "./KvStore";

// The current user's values: the stored key is key + environment suffix +
// user id, so two users of one device stay apart. While nobody is logged in
// the user id is "" and the keys equal KvStore's.

function userKey(key: string): string {
  return KvStore.storedKey(key) + currentUserId();
}

export const UserKvStore = {
  storedKey: userKey,
  getString: (key: string): string => rawKv.getString(userKey(key)),
  getBool: (key: string, fallback: boolean): boolean => rawKv.getBool(userKey(key), fallback),
  getInt: (key: string, fallback: number): number => rawKv.getInt(userKey(key), fallback),
  getDouble: (key: string, fallback: number): number => rawKv.getDouble(userKey(key), fallback),
  setString: (key: string, value: string): Promise<void> => rawKv.setString(userKey(key), value),
  setBool: (key: string, value: boolean): Promise<void> => rawKv.setBool(userKey(key), value),
  setInt: (key: string, value: number): Promise<void> => rawKv.setInt(userKey(key), value),
  setDouble: (key: string, value: number): Promise<void> => rawKv.setDouble(userKey(key), value),
  remove: (key: string): Promise<void> => rawKv.remove(userKey(key)),

  /** Stores the list as one JSON text. */
  setJson: (key: string, list: readonly unknown[]): Promise<void> => rawKv.setString(userKey(key), encodeJson(list)),

  /**
   * The stored JSON list as texts (other elements in their printed form); an
   * empty list when missing. A text that is not a JSON array throws.
   */
  getJsonList(key: string): string[] {
    const text = rawKv.getString(userKey(key));
    if (text === "") return [];
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new TypeError(`UserKvStore.getJsonList: ${key} does not hold a JSON list`);
    return decoded.map((element) => (typeof element === "string" ? element : printedForm(element)));
  },
};

/** Auto-read was left switched on. */
export function isAutoRead(): boolean {
  return KvStore.getBool("sp_key_auto_read", false);
}

/** The chat reader scrolls instead of turning pages. */
export function isScrollMode(): boolean {
  return UserKvStore.getBool("sp_key_read_mode_scroll", true);
}

/**
 * Personalised recommendations are on. Unset, it follows the experiment: on
 * for the control group of "recommend_0709", and on while no config is loaded.
 */
export function isRecommendOn(): boolean {
  const config = currentAbSwitchConfig();
  const fallback = config === null || isBaseGroup(config.tag("recommend_0709"));
  return KvStore.getBool("sp_recommend", fallback);
}
