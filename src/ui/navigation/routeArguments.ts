// Reading a route's argument map. A missing key takes the route's default; a
// value of the wrong kind throws a TypeError. Routes read their maps when
// they are made, before they are pushed (routeEntry.ts), so a wrong kind
// opens nothing.
import type { NoArguments } from "../../core/nav/AppRouteArguments";

export type ArgumentMap = ReadonlyMap<string, unknown>;

const EMPTY: ArgumentMap = new Map();

/** The arguments as a map: a `Map` or a plain object; nothing counts as an empty map. */
export function argumentMap(value: unknown): ArgumentMap {
  if (value === null || value === undefined) return EMPTY;
  if (value instanceof Map) return value as ArgumentMap;
  if (typeof value === "object" && !Array.isArray(value)) return new Map(Object.entries(value));
  throw new TypeError("the arguments are not a map");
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

/** A record (an object that is not a list), or none. */
export function readRecord(map: ArgumentMap, key: string): object | null {
  if (!present(map, key)) return null;
  const value = map.get(key);
  if (typeof value !== "object" || Array.isArray(value)) throw wrongKind(key, "a record", value);
  return value as object;
}

// A route's arguments as a table of kinds, one per key: the table gives both
// the reader and the types, what the page gets and what an opener may pass.

declare const givenType: unique symbol;

/** How a route reads one key; `Given` is what an opener passes under it. */
export interface ArgumentKind<Read, Given> {
  readonly read: (map: ArgumentMap, key: string) => Read;
  /** Only carries the opener's type. */
  readonly [givenType]?: Given;
}

/** A key the opener always supplies: missing, it is an error. */
export interface RequiredKind<Read, Given> extends ArgumentKind<Read, Given> {
  readonly required: true;
}

/** A key read for its kind and not handed to the page. */
export interface UnusedKind<Given> extends ArgumentKind<undefined, Given> {
  readonly unused: true;
}

// biome-ignore lint/suspicious/noExplicitAny: any kind fits the table
export type ArgumentSchema = { readonly [key: string]: ArgumentKind<any, any> };

// biome-ignore lint/suspicious/noExplicitAny: matches every kind
type AnyRequired = RequiredKind<any, any>;
type ReadOf<K> = K extends ArgumentKind<infer Read, unknown> ? Read : never;
type GivenOf<K> = K extends ArgumentKind<unknown, infer Given> ? Given : never;
type Flat<T> = { [K in keyof T]: T[K] };

/** What the page gets: every key the route hands on, defaults filled in. */
export type ReadArguments<S extends ArgumentSchema> = {
  readonly [K in keyof S as S[K] extends UnusedKind<unknown> ? never : K]: ReadOf<S[K]>;
};

/** What an opener may pass: the required keys, and the others left out or null. */
export type GivenArguments<S extends ArgumentSchema> = [keyof S] extends [never]
  ? NoArguments
  : Flat<
      { readonly [K in keyof S as S[K] extends AnyRequired ? K : never]: GivenOf<S[K]> } & {
        readonly [K in keyof S as S[K] extends AnyRequired ? never : K]?: GivenOf<S[K]> | null;
      }
    >;

type Reader<Read> = (map: ArgumentMap, key: string) => Read;
const kind = <Read, Given>(read: Reader<Read>): ArgumentKind<Read, Given> => ({ read });

/** A text; missing, the fallback (the empty text). */
export const text = (fallback = "") => kind<string, string>((m, k) => readText(m, k, fallback));
/** A text, or none. */
export const optionalText = () => kind<string | null, string>(readOptionalText);
export const yesNo = (fallback: boolean) => kind<boolean, boolean>((m, k) => readBool(m, k, fallback));
export const whole = (fallback: number) => kind<number, number>((m, k) => readWhole(m, k, fallback));
export const optionalWhole = () => kind<number | null, number>(readOptionalWhole);
/** An action of the page's own signature, or none. */
export const action = <F extends RouteAction>() => kind<F | null, F>(readAction as Reader<F | null>);
/** A value of the string enumeration, or none. */
export const oneOf = <E extends string>(values: Record<string, E>) =>
  kind<E | null, E>((m, k) => readEnum(m, k, values));
/**
 * A record of the app's, or none. Only its being a record is checked: a
 * class check would bring the record's code, and its model's, into the
 * first route's script.
 */
export const record = <T extends object>() => kind<T | null, T>(readRecord as Reader<T | null>);
export const list = <T = unknown>() => kind<T[], readonly T[]>(readList as Reader<T[]>);
export const textList = () => kind<string[], readonly string[]>(readTextList);
/** A value whose kind the page checks itself (a picture source, a record of a feature to come), or none. */
export const anyValue = <T = unknown>() => kind<T | null, T>(readAny as Reader<T | null>);

/** The arguments of most routes: the text naming the place that opened the page. */
export const fromOnly = { from: text() };

/** The kind, for a key the opener always supplies. */
export function required<Read, Given>(optional: ArgumentKind<Read | null, Given>): RequiredKind<Read, Given> {
  return { required: true, read: (m, k) => readRequired(optional.read(m, k), k) };
}

/** A key read (for its kind, when one is given) and not handed to the page. */
export function unused<Given = unknown>(checked?: ArgumentKind<unknown, Given>): UnusedKind<Given> {
  return {
    unused: true,
    read: (m, k) => {
      checked?.read(m, k);
      return undefined;
    },
  };
}

/** Reads every key of the table from the map; a wrong kind throws a TypeError naming the key. */
export function readArguments<S extends ArgumentSchema>(schema: S, value: unknown): ReadArguments<S> {
  // A route without arguments ignores whatever it is given.
  if (Object.keys(schema).length === 0) return {} as ReadArguments<S>;
  const map = argumentMap(value);
  const out: Record<string, unknown> = {};
  for (const [key, kindOf] of Object.entries(schema)) {
    const read = kindOf.read(map, key);
    if (!("unused" in kindOf)) out[key] = read;
  }
  return out as ReadArguments<S>;
}
