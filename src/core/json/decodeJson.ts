import { JsonDouble } from "./JsonDouble";
import { MAX_JSON_DEPTH } from "./nesting";

/**
 * Decodes JSON text into ordinary JS values (objects, arrays, texts, numbers,
 * booleans, null) with one exception: a real literal whose value is whole
 * ("2.0", "-99999.0", "1e3") becomes a `JsonDouble`, so that an integer field
 * can refuse it and a printed value keeps its ".0". Objects are plain objects;
 * as in every JS object, integer-like keys enumerate first, in ascending order
 * (readers give key order no meaning). Integer literals beyond 2^53 lose
 * precision, so ids travel as texts.
 *
 * Malformed text throws a SyntaxError, and so do a number literal that no
 * finite double holds ("1e999") and nesting deeper than `MAX_JSON_DEPTH`.
 *
 * Native JSON.parse does the work. A scan outside strings first checks every
 * number literal and the depth and finds the whole real literals; when there
 * are any, each is rewritten as a marked text before parsing and turned back
 * into a `JsonDouble` afterwards.
 *
 * Anything but a text is refused with a TypeError (callers hand over values
 * read from loosely typed maps).
 */
export function decodeJson(text: string): unknown {
  if (typeof text !== "string") throw new TypeError(`decodeJson: expected a text, got ${typeof text}`);
  const spans = wholeRealSpans(text);
  if (spans.length === 0) return JSON.parse(text);
  const marker = freeMarker(text);
  const parts: string[] = [];
  let last = 0;
  for (let k = 0; k < spans.length; k += 2) {
    parts.push(text.slice(last, spans[k]), '"', marker, text.slice(spans[k], spans[k + 1]), '"');
    last = spans[k + 1];
  }
  parts.push(text.slice(last));
  return revive(JSON.parse(parts.join("")), marker);
}

// An integer literal this long may lie beyond the finite doubles (about 1.8e308).
const LONG_INTEGER = 300;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

// One scan outside texts: the depth stays within bounds, every number literal
// has JSON's grammar and a finite value, and the start and end offsets of the
// real literals with a whole value are collected. A literal that is about to
// be rewritten must be checked here, as JSON.parse never sees it.
function wholeRealSpans(text: string): number[] {
  const spans: number[] = [];
  const n = text.length;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = endOfString(text, i) + 1;
      if (i === 0) break; // unterminated: JSON.parse reports it
      continue;
    }
    if (c === 91 || c === 123) {
      if (++depth > MAX_JSON_DEPTH) throw new SyntaxError(`decodeJson: nested deeper than ${MAX_JSON_DEPTH} at ${i}`);
      i++;
      continue;
    }
    if (c === 93 || c === 125) {
      if (--depth < 0) throw new SyntaxError(`decodeJson: unexpected ${text[i]} at ${i}`);
      i++;
      continue;
    }
    if (c === 45 || isDigit(c)) {
      const end = numberEnd(text, i);
      const real = end.real;
      if (real || end.at - i > LONG_INTEGER) {
        const value = Number(text.slice(i, end.at));
        if (!Number.isFinite(value)) throw new SyntaxError(`decodeJson: ${preview(text, i)} is too large a number`);
        if (real && Number.isInteger(value)) spans.push(i, end.at);
      }
      i = end.at;
      continue;
    }
    i++;
  }
  return spans;
}

// The end of the number literal at `start` and whether it is a real; a
// literal off JSON's grammar ("01", "1.", "-.5", "1.e3") throws.
function numberEnd(text: string, start: number): { at: number; real: boolean } {
  const n = text.length;
  let j = start;
  if (text.charCodeAt(j) === 45) j++;
  const first = text.charCodeAt(j);
  if (first === 48) j++;
  else if (first > 48 && first <= 57) while (j < n && isDigit(text.charCodeAt(j))) j++;
  else throw badNumber(text, start);
  let real = false;
  if (text.charCodeAt(j) === 46) {
    real = true;
    j = digitsEnd(text, j + 1, start);
  }
  const e = text.charCodeAt(j);
  if (e === 101 || e === 69) {
    real = true;
    j++;
    const sign = text.charCodeAt(j);
    if (sign === 43 || sign === 45) j++;
    j = digitsEnd(text, j, start);
  }
  const next = text.charCodeAt(j);
  if (isDigit(next) || next === 46 || next === 101 || next === 69 || next === 43 || next === 45) {
    throw badNumber(text, start);
  }
  return { at: j, real };
}

// The end of a run of one digit or more.
function digitsEnd(text: string, from: number, literalStart: number): number {
  let j = from;
  while (j < text.length && isDigit(text.charCodeAt(j))) j++;
  if (j === from) throw badNumber(text, literalStart);
  return j;
}

function badNumber(text: string, start: number): SyntaxError {
  return new SyntaxError(`decodeJson: bad number ${preview(text, start)} at ${start}`);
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

// A private-use character that the text holds neither raw nor escaped.
function freeMarker(text: string): string {
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    const ch = String.fromCharCode(code);
    const hex = code.toString(16);
    if (!text.includes(ch) && !new RegExp("\\\\u" + hex, "i").test(text)) return ch;
  }
  throw new Error("decodeJson: no free marker character");
}

function revive(value: unknown, marker: string): unknown {
  if (typeof value === "string") {
    return value.length > 1 && value[0] === marker ? new JsonDouble(Number(value.slice(1))) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = revive(value[i], marker);
    return value;
  }
  if (value !== null && typeof value === "object") {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      // Only a rewritten real starts with the marker: a number where a key belongs.
      if (key[0] === marker) throw new SyntaxError(`decodeJson: a number is no key: ${key.slice(1)}`);
      record[key] = revive(record[key], marker);
    }
  }
  return value;
}
