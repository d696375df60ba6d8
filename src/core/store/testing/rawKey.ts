import type { StoreKey } from "../keys";

/**
 * A key text taken as it stands, outside the schema: tests and development
 * tools read and write keys by their stored text, which the app itself never
 * does. It passes for a key of any kind and scope, so nothing checks it.
 */
export function rawKey(text: string): StoreKey<never, never> {
  return text as StoreKey<never, never>;
}
