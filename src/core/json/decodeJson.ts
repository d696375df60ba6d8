import { JsonDouble } from "./JsonDouble";
import { MAX_JSON_DEPTH } from "./nesting";

/**
 * Decodes JSON text into ordinary JS values (objects, arrays, texts, numbers,
 * booleans, null) with one exception: a real literal whose value is whole
 * ("2.0", "-99999.0", "1e3") becomes a `JsonDouble`, so that an integer field
 * can refuse it and a printed value keeps its ".0". Objects are plain objects;
 * as in every JS object, integer-like keys enumerate first, in ascending order
 * (readers give key order no meaning), and of a key written twice the last
 * value holds. Integer literals beyond 2^53 lose precision, so ids travel as
 * texts.
 *
 * Malformed text throws a SyntaxError, and so do a number literal that no
 * finite double holds ("1e999") and nesting deeper than `MAX_JSON_DEPTH`.
 *
 * Native JSON.parse does the work on the text as it is. One scan outside
 * texts, in time linear in the text, checks the depth and the literals that
 * JSON.parse would take to an infinity, and notes where each whole real
 * stands (its container's path and its key or index); afterwards exactly
 * those places get their `JsonDouble`. A whole real under a key that the
 * same map writes again later is dropped, as JSON.parse drops its value.
 *
 * Anything but a text is refused with a TypeError (callers hand over values
 * read from loosely typed maps).
 *
 * (The file is long because the scan keeps a stack of its own: each level's
 * kind, key or index, and the containers on the way to a whole real.)
 */
export function decodeJson(text: string): unknown {
  if (typeof text !== "string") throw new TypeError(`decodeJson: expected a text, got ${typeof text}`);
  if (!MAY_HOLD_REALS.test(text) && !hasLongDigitRun(text) && !mayNestTooDeep(text)) return JSON.parse(text);
  try {
    const found = scan(text);
    const value: unknown = JSON.parse(text);
    if (found === null) return value;
    if (found === ROOT_REAL) return new JsonDouble(value as number);
    return placeReals(found, value);
  } finally {
    // The scan's stack outlives the call; what it points to must not.
    nodes.fill(null);
    watched.fill(null);
  }
}

// An integer literal this long may lie beyond the finite doubles (about 1.8e308).
const LONG_INTEGER = 300;

// What every real literal holds ("2.0", "1e3"). A text without it, inside
// texts or out, that has no integer too long for a double and too few
// openers to nest too deep, goes to JSON.parse as it is: most stored values
// and replies do.
const MAY_HOLD_REALS = /\d(?:\.\d|[eE][-+]?\d)/;

// Whether a run of digits is longer than `LONG_INTEGER`. Such a run covers a
// multiple of half that length, so only those places are looked at, and
// each run found there once (a regular expression for the run would try
// again from every digit of every shorter run).
function hasLongDigitRun(text: string): boolean {
  const step = LONG_INTEGER / 2;
  for (let at = step - 1; at < text.length; at += step) {
    if (!isDigit(text.charCodeAt(at))) continue;
    let start = at;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end < text.length && isDigit(text.charCodeAt(end))) end++;
    if (end - start > LONG_INTEGER) return true;
    at = end;
  }
  return false;
}

// Whether the text has enough openers to nest deeper than the bound; the
// count stops there, so a text of many costs no more than one of a few.
function mayNestTooDeep(text: string): boolean {
  let openers = 0;
  for (const opener of ["[", "{"]) {
    for (let at = text.indexOf(opener); at !== -1; at = text.indexOf(opener, at + 1)) {
      if (++openers > MAX_JSON_DEPTH) return true;
    }
  }
  return false;
}

const QUOTE = 34;
const MINUS = 45;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const OPEN_MAP = 123;
const CLOSE_MAP = 125;
const COMMA = 44;
const COLON = 58;

const MAP = 1;
const LIST = 2;

/** A container on the way to a whole real: its parent and its key or index there (null for the top value). */
interface PathNode {
  parent: PathNode | null;
  key: string | number | null;
  resolved: boolean;
  container: unknown;
}

/** The whole reals of a text: where each stands, and the spans of them a later duplicate key drops. */
interface FoundReals {
  root: PathNode;
  nodes: PathNode[];
  keys: Array<string | number>;
  /** Pairs [from, to) of indexes into `nodes`/`keys`. */
  dropped: number[];
}

const ROOT_REAL = "root";

// The scan's stack, one slot per level (level 1 is the top value's own, 0
// lies outside it), kept between calls: decodeJson runs to its end without
// calling out.
const LEVELS = MAX_JSON_DEPTH + 2;
const kinds = new Uint8Array(LEVELS);
/** A list's element index. */
const elements = new Int32Array(LEVELS);
/** A map's current key: the offsets of its quotes (-1 before the first key). */
const keyStarts = new Int32Array(LEVELS);
const keyEnds = new Int32Array(LEVELS);
/** How many whole reals had been found when the map's current key was read. */
const realsAtKey = new Int32Array(LEVELS);
/** A map's earlier keys that have whole reals beneath them: key → the span of those reals. */
const watched: Array<Map<string, [number, number]> | null> = new Array(LEVELS).fill(null);
/** The container at each level, made when a whole real is found under it. */
const nodes: Array<PathNode | null> = new Array(LEVELS).fill(null);

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isNumberPart(c: number): boolean {
  return isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === MINUS;
}

// One pass outside texts. A malformed text may leave the scan with a wrong
// picture of it; JSON.parse refuses such a text before the picture is used.
function scan(text: string): FoundReals | typeof ROOT_REAL | null {
  const n = text.length;
  let found: FoundReals | null = null;
  let depth = 0;
  let keyNext = false;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c <= 32) {
      // white space, often a run of indentation
      do i++;
      while (i < n && text.charCodeAt(i) <= 32);
    } else if (c === QUOTE) {
      const end = endOfString(text, i);
      if (end === -1) break; // unterminated: JSON.parse reports it
      if (keyNext) {
        if (found !== null) readKey(text, found, depth, i, end);
        else keyStarts[depth] = i;
        keyEnds[depth] = end;
        keyNext = false;
      }
      i = end + 1;
    } else if (c === COLON) {
      i++;
    } else if (c === COMMA) {
      if (kinds[depth] === MAP) keyNext = true;
      else elements[depth]++;
      i++;
    } else if (c === OPEN_MAP || c === OPEN_LIST) {
      if (++depth > MAX_JSON_DEPTH) throw new SyntaxError(`decodeJson: nested deeper than ${MAX_JSON_DEPTH} at ${i}`);
      kinds[depth] = c === OPEN_MAP ? MAP : LIST;
      elements[depth] = 0;
      keyStarts[depth] = -1;
      realsAtKey[depth] = 0;
      watched[depth] = null;
      nodes[depth] = null;
      keyNext = c === OPEN_MAP;
      i++;
    } else if (c === CLOSE_MAP || c === CLOSE_LIST) {
      if (--depth < 0) throw new SyntaxError(`decodeJson: unexpected ${text[i]} at ${i}`);
      keyNext = false;
      i++;
    } else if (c === MINUS || isDigit(c)) {
      let j = i + 1;
      let real = false;
      while (j < n) {
        const d = text.charCodeAt(j);
        if (!isNumberPart(d)) break;
        if (d === 46 || d === 101 || d === 69) real = true;
        j++;
      }
      if (real || j - i > LONG_INTEGER) {
        const value = Number(text.slice(i, j));
        if (value === Infinity || value === -Infinity) {
          throw new SyntaxError(`decodeJson: ${preview(text, i)} is too large a number`);
        }
        if (real && Number.isInteger(value)) {
          if (depth === 0) return ROOT_REAL;
          found ??= { root: pathNode(null, null), nodes: [], keys: [], dropped: [] };
          found.nodes.push(nodeAt(text, found, depth));
          found.keys.push(kinds[depth] === MAP ? keyText(text, keyStarts[depth], keyEnds[depth]) : elements[depth]);
        }
      }
      i = j;
    } else {
      // true, false, null (or what JSON.parse refuses): their letters need no look
      i += c === 102 ? 5 : 4;
    }
  }
  return found;
}

// A new key of the map at `level`: the key before it is watched when whole
// reals lie beneath it, and a key written again drops the reals of the first.
function readKey(text: string, found: FoundReals, level: number, start: number, end: number): void {
  const count = found.nodes.length;
  if (keyStarts[level] !== -1 && count > realsAtKey[level]) {
    const map = watched[level] ?? new Map<string, [number, number]>();
    watched[level] = map;
    map.set(keyText(text, keyStarts[level], keyEnds[level]), [realsAtKey[level], count]);
  }
  const map = watched[level];
  if (map !== null) {
    const key = keyText(text, start, end);
    const earlier = map.get(key);
    if (earlier) {
      found.dropped.push(earlier[0], earlier[1]);
      map.delete(key);
    }
  }
  keyStarts[level] = start;
  realsAtKey[level] = count;
}

// The container at `level` (1 is the top value), made once per container, with those above it.
function nodeAt(text: string, found: FoundReals, level: number): PathNode {
  if (level === 1) return found.root;
  const made = nodes[level];
  if (made) return made;
  const above = level - 1;
  const key = kinds[above] === MAP ? keyText(text, keyStarts[above], keyEnds[above]) : elements[above];
  const node = pathNode(nodeAt(text, found, above), key);
  nodes[level] = node;
  return node;
}

// A key's text between the quotes at `start` and `end`, its escapes read.
function keyText(text: string, start: number, end: number): string {
  const raw = text.slice(start + 1, end);
  return raw.includes("\\") ? (JSON.parse(text.slice(start, end + 1)) as string) : raw;
}

function placeReals(found: FoundReals, value: unknown): unknown {
  found.root.container = value;
  found.root.resolved = true;
  const count = found.nodes.length;
  const drops = new Int32Array(count + 1);
  for (let k = 0; k < found.dropped.length; k += 2) {
    drops[found.dropped[k]]++;
    drops[found.dropped[k + 1]]--;
  }
  let dropping = 0;
  for (let k = 0; k < count; k++) {
    dropping += drops[k];
    if (dropping > 0) continue;
    const container = containerOf(found.nodes[k]);
    if (typeof container !== "object" || container === null) continue;
    const holder = container as Record<string | number, unknown>;
    const key = found.keys[k];
    const number = holder[key];
    if (typeof number === "number") holder[key] = new JsonDouble(number);
  }
  return value;
}

function pathNode(parent: PathNode | null, key: string | number | null): PathNode {
  return { parent, key, resolved: false, container: undefined };
}

function containerOf(node: PathNode): unknown {
  if (!node.resolved) {
    const parent = node.parent === null ? undefined : containerOf(node.parent);
    node.container =
      typeof parent === "object" && parent !== null && node.key !== null
        ? (parent as Record<string | number, unknown>)[node.key]
        : undefined;
    node.resolved = true;
  }
  return node.container;
}

function preview(text: string, start: number): string {
  const cut = text.slice(start, start + 24);
  return JSON.stringify(cut.length < text.length - start ? cut + "…" : cut);
}

// Offset of the quote closing the text that opens at `start`, or -1.
function endOfString(text: string, start: number): number {
  let j = text.indexOf('"', start + 1);
  while (j !== -1) {
    let backslashes = 0;
    for (let k = j - 1; text.charCodeAt(k) === 92; k--) backslashes++;
    if (backslashes % 2 === 0) return j;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}
