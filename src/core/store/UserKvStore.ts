import { currentAbSwitchConfig, isBaseGroup } from "../ab/abSwitches";
import { type AppContext, appContext } from "../context/AppContext";
import { printedForm } from "../format/printedForm";
import { decodeJson } from "../json/decodeJson";
import { encodeJson } from "../json/encodeJson";
import { currentUserId } from "../net/session";
import { KvStore, type RawKv, rawKv, rawKvOf, suffixed } from "./KvStore";
import type { KeyKind, StoreKey, TextKind } from "./keys";
import { storeKeys } from "./keys";
import type { DeferredText } from "./PendingWrites";

// The current user's values: the stored key is key + environment suffix +
// user id, so two users of one device stay apart. While nobody is logged in
// the user id is "" and the keys equal KvStore's.

function userKvOver(contextOf: () => AppContext, raw: RawKv) {
  const userKey = (key: StoreKey<KeyKind, "user">): string => {
    const context = contextOf();
    return suffixed(key, () => context.store) + currentUserId(context);
  };
  return {
    storedKey: userKey,
    getString: (key: StoreKey<TextKind, "user">): string => raw.getString(userKey(key)),
    getBool: (key: StoreKey<"bool", "user">, fallback: boolean): boolean => raw.getBool(userKey(key), fallback),
    getInt: (key: StoreKey<"int", "user">, fallback: number): number => raw.getInt(userKey(key), fallback),
    getDouble: (key: StoreKey<"double", "user">, fallback: number): number => raw.getDouble(userKey(key), fallback),
    setString: (key: StoreKey<TextKind, "user">, value: string): Promise<void> => raw.setString(userKey(key), value),
    setBool: (key: StoreKey<"bool", "user">, value: boolean): Promise<void> => raw.setBool(userKey(key), value),
    setInt: (key: StoreKey<"int", "user">, value: number): Promise<void> => raw.setInt(userKey(key), value),
    setDouble: (key: StoreKey<"double", "user">, value: number): Promise<void> => raw.setDouble(userKey(key), value),
    remove: (key: StoreKey<KeyKind, "user">): Promise<void> => raw.remove(userKey(key)),
    /** A text made when it must be durable (the next flush point) or when the key is read; see `KvStore.flush`. */
    setDeferred: (key: StoreKey<TextKind, "user">, value: DeferredText): void => raw.setDeferred(userKey(key), value),
    /** The key's deferred value while it is pending (not yet made and written). */
    pendingValue: (key: StoreKey<TextKind, "user">): DeferredText | undefined => raw.pendingValue(userKey(key)),

    /** Stores the list as one JSON text. */
    setJson: (key: StoreKey<"jsonList", "user">, list: readonly unknown[]): Promise<void> =>
      raw.setString(userKey(key), encodeJson(list)),

    /**
     * The stored JSON list as texts (other elements in their printed form); an
     * empty list when missing. A text that is not a JSON array throws.
     */
    getJsonList(key: StoreKey<"jsonList", "user">): string[] {
      const text = raw.getString(userKey(key));
      if (text === "") return [];
      const texts = textsOnly(text);
      if (texts) return texts;
      const decoded = decodeJson(text);
      if (!Array.isArray(decoded)) throw new TypeError(`UserKvStore.getJsonList: ${key} does not hold a JSON list`);
      return decoded.map((element) => (typeof element === "string" ? element : printedForm(element)));
    },
  };
}

/**
 * A stored list of texts alone (what `setJson` writes of JSON texts) as the native parser reads it: texts carry no
 * whole reals, so `decodeJson` would answer the same, after a scan of the whole text. Null for anything else (a
 * list holding other values, a text that does not parse), which `decodeJson` reads or refuses as it does.
 */
function textsOnly(text: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  for (const element of parsed) if (typeof element !== "string") return null;
  return parsed as string[];
}

export type UserKv = ReturnType<typeof userKvOver>;

export const UserKvStore: UserKv = userKvOver(appContext, rawKv);

const boundStores = new WeakMap<AppContext, UserKv>();

/** `UserKvStore`'s reads and writes in a given context's store, for its user; views take it from `useStores()`. */
export function userKvStoreOf(context: AppContext): UserKv {
  let bound = boundStores.get(context);
  if (!bound) {
    bound = userKvOver(() => context, rawKvOf(context));
    boundStores.set(context, bound);
  }
  return bound;
}

/** Auto-read was left switched on. */
export function isAutoRead(): boolean {
  return KvStore.getBool(storeKeys.autoRead(), false);
}

/** The chat reader scrolls instead of turning pages. */
export function isScrollMode(store: UserKv = UserKvStore): boolean {
  return store.getBool(storeKeys.readModeScroll(), true);
}

/**
 * Personalised recommendations are on. Unset, it follows the experiment: on
 * for the control group of "recommend_0709", and on while no config is loaded.
 */
export function isRecommendOn(): boolean {
  const config = currentAbSwitchConfig();
  const fallback = config === null || isBaseGroup(config.tag("recommend_0709"));
  return KvStore.getBool(storeKeys.recommend(), fallback);
}
