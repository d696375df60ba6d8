// The base64 writer of the app's texts ("gzip-" texts, AES texts, digests),
// here so that the gzip Worker writes the text it answers with the same
// code. The characters go into a byte array, read as one string at the
// end: a string grown four characters at a time is a rope of a node per
// step, and flattening one of a few hundred kilobytes cost the main thread
// more than the gzip's hand-over.

const STANDARD = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const URL_SAFE = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const PAD = 61; // "="

const codesOf = (chars: string) => Uint8Array.from(chars, (c) => c.charCodeAt(0));
const CODES = { standard: codesOf(STANDARD), url: codesOf(URL_SAFE) };
// Every byte written is ASCII, which latin1 reads one to one.
const ascii = new TextDecoder("latin1");

/** Padded base64 of the bytes, in the standard or the URL-safe alphabet. */
export function encodeBase64(bytes: Uint8Array, alphabet: "standard" | "url" = "standard"): string {
  const codes = CODES[alphabet];
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = codes[n >> 18];
    out[o++] = codes[(n >> 12) & 63];
    out[o++] = codes[(n >> 6) & 63];
    out[o++] = codes[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = codes[n >> 18];
    out[o++] = codes[(n >> 12) & 63];
    out[o++] = rest === 2 ? codes[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return ascii.decode(out);
}
