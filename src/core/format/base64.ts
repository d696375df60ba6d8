// Strict base64: padded, one alphabet at a time, and a bad character or a
// bad length is an error, never skipped.

export { encodeBase64 } from "../../platform/compress/base64";

const STANDARD = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const URL_SAFE = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** "either" takes the URL-safe letters "-" and "_" beside the standard ones. */
export type Base64Alphabet = "standard" | "url" | "either";

export class Base64Error extends Error {
  override name = "Base64Error";
}

/**
 * Tables are built on first use and shared by later calls, so a caller must only read them.
 */
const decodeTables = new Map<Base64Alphabet, Int16Array>();

function decodeTable(alphabet: Base64Alphabet): Int16Array {
  let table = decodeTables.get(alphabet);
  if (!table) {
    // -1 marks a character outside the alphabet; the signed element type is what lets the table
    // hold it.
    table = new Int16Array(128).fill(-1);
    const chars = alphabet === "url" ? URL_SAFE : STANDARD;
    for (let i = 0; i < chars.length; i++) table[chars.charCodeAt(i)] = i;
    if (alphabet === "either") {
      table["-".charCodeAt(0)] = 62;
      table["_".charCodeAt(0)] = 63;
    }
    decodeTables.set(alphabet, table);
  }
  return table;
}

export function decodeBase64(text: string, alphabet: Base64Alphabet = "standard"): Uint8Array {
  // Empty text passes this check and decodes to zero bytes.
  if (text.length % 4 !== 0) throw new Base64Error(`base64 length ${text.length} is not a multiple of 4`);
  const table = decodeTable(alphabet);
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  const sextet = (index: number): number => {
    const code = text.charCodeAt(index);
    // Without the range check a code of 128 or more would read undefined, which is not below 0,
    // and would slip past the error.
    const value = code < 128 ? table[code] : -1;
    if (value < 0) throw new Base64Error(`bad base64 character at ${index}`);
    return value;
  };
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = sextet(i);
    const b = sextet(i + 1);
    // Padding is accepted only at the end of the last group; a "=" anywhere else reaches sextet
    // and throws.
    const c = last && padding === 2 ? 0 : sextet(i + 2);
    const d = last && padding >= 1 ? 0 : sextet(i + 3);
    // For "+w==", a = 62 and b = 48, so n >> 16 is 248 + 3 = 251 (0xfb). The output then has its
    // full length of 1, and the checks below drop the two padding bytes.
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
