import { JsonDouble } from "./JsonDouble";

/**
 * Decodes JSON text into ordinary JS values (objects, arrays, texts, numbers,
 * booleans, null) with one exception: a real literal whose value is whole
 * ("2.0", "-99999.0", "1e3") becomes a `JsonDouble`, so that an integer field
 * can refuse it and a printed value keeps its ".0". Objects are plain objects;
 * as in every JS object, integer-like keys enumerate first, in ascending order
 * (readers give key order no meaning). Integer literals beyond 2^53 lose
 * precision, so ids travel as texts. Malformed text throws a SyntaxError.
 *
 * Native JSON.parse does the work. A scan outside strings first finds the
 * whole real literals; when there are any, each is rewritten as a marked text
 * before parsing and turned back into a `JsonDouble` afterwards.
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

// Start and end offsets of every real literal with a whole value, outside texts.
function wholeRealSpans(text: string): number[] {
  const spans: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = endOfString(text, i) + 1;
      if (i === 0) break; // unterminated: JSON.parse reports it
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let real = false;
      while (j < n) {
        const d = text.charCodeAt(j);
        if ((d >= 48 && d <= 57) || d === 43 || d === 45) j++;
        else if (d === 46 || d === 101 || d === 69) {
          real = true;
          j++;
        } else break;
      }
      if (real && Number.isInteger(Number(text.slice(i, j)))) spans.push(i, j);
      i = j;
      continue;
    }
    i++;
  }
  return spans;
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
    for (const key of Object.keys(record)) record[key] = revive(record[key], marker);
  }
  return value;
}
