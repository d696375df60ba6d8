// Reading a route's argument map. A missing key takes the route's default; a
// value of the wrong kind is the opener's programming error and throws a
// TypeError, which the page's error boundary hands to the app's error handler.

export type ArgumentMap = ReadonlyMap<string, unknown>;

const EMPTY: ArgumentMap = new Map();

/** The arguments as a map: a `Map` or a plain object; nothing counts as an empty map. */
export function argumentMap(value: unknown, route: string): ArgumentMap {
  if (value === null || value === undefined) return EMPTY;
  if (value instanceof Map) return value as ArgumentMap;
  if (typeof value === "object" && !Array.isArray(value)) return new Map(Object.entries(value));
  throw new TypeError(`route ${route}: the arguments are not a map`);
}

function wrongKind(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`argument "${key}" is not ${kind}: ${typeof value}`);
}

function present(map: ArgumentMap, key: string): boolean {
  return map.has(key) && map.get(key) !== null && map.get(key) !== undefined;
}

export function readText(map: ArgumentMap, key: string, fallback = ""): string {
  return readOptionalText(map, key) ?? fallback;
}

export function readOptionalText(map: ArgumentMap, key: string): string | null {
  if (!present(map, key)) return null;
  const value = map.get(key);
  if (typeof value !== "string") throw wrongKind(key, "a text", value);
  return value;
}

export function readBool(map: ArgumentMap, key: string, fallback: boolean): boolean {
  if (!present(map, key)) return fallback;
  const value = map.get(key);
  if (typeof value !== "boolean") throw wrongKind(key, "a yes/no value", value);
  return value;
}

export function readWhole(map: ArgumentMap, key: string, fallback: number): number {
  return readOptionalWhole(map, key) ?? fallback;
}

export function readOptionalWhole(map: ArgumentMap, key: string): number | null {
  if (!present(map, key)) return null;
  const value = map.get(key);
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongKind(key, "a whole number", value);
  return value;
}

// biome-ignore lint/suspicious/noExplicitAny: an action's parameters are the page's business
export type RouteAction = (...args: any[]) => unknown;

export function readAction(map: ArgumentMap, key: string): RouteAction | null {
  if (!present(map, key)) return null;
  const value = map.get(key);
  if (typeof value !== "function") throw wrongKind(key, "an action", value);
  return value as RouteAction;
}

/** A value of the given enumeration, or none. */
export function readEnum<E extends string>(map: ArgumentMap, key: string, values: Record<string, E>): E | null {
  if (!present(map, key)) return null;
  const value = map.get(key);
  if (!(Object.values(values) as unknown[]).includes(value)) throw wrongKind(key, "a known value", value);
  return value as E;
}

/** A key the opener always supplies. */
export function readRequired<T>(value: T | null, key: string): T {
  if (value === null) throw new TypeError(`argument "${key}" is required`);
  return value;
}

/** Any value, or none. */
export function readAny(map: ArgumentMap, key: string): unknown | null {
  return present(map, key) ? map.get(key) : null;
}

export function readList(map: ArgumentMap, key: string): unknown[] {
  if (!present(map, key)) return [];
  const value = map.get(key);
  if (!Array.isArray(value)) throw wrongKind(key, "a list", value);
  return value;
}

export function readTextList(map: ArgumentMap, key: string): string[] {
  const list = readList(map, key);
  for (const item of list) if (typeof item !== "string") throw wrongKind(key, "a list of texts", item);
  return list as string[];
}
