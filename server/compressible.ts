// The built files worth compressing: text of any kind and WebAssembly. The
// build writes a ".br" and a ".gz" beside each (scripts/precompress.ts), and
// the server picks one by the request's Accept-Encoding.
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([
  ".js",
  ".mjs",
  ".css",
  ".html",
  ".svg",
  ".json",
  ".txt",
  ".wasm",
  ".webmanifest",
]);

/** The encodings written at build time, in the order the server prefers them, with their file suffixes. */
export const PRECOMPRESSED = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;
