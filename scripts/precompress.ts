// A Vite plugin that writes a brotli (".br") and a gzip (".gz") copy beside
// each text file of the build, so the story server sends them compressed
// without compressing on every request. Copies that would not be smaller are
// left out; the server then sends the file as it is.
import { readFile, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { COMPRESSIBLE_EXTENSIONS } from "../server/compressible.ts";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes the compressed copies of `files` (paths relative to `dir`); answers how many were written. */
export async function precompressFiles(dir: string, files: readonly string[]): Promise<number> {
  const texts = files.filter((file) => COMPRESSIBLE_EXTENSIONS.has(extname(file).toLowerCase()));
  const written = await Promise.all(
    texts.map(async (file) => {
      const path = join(dir, file);
      const bytes = await readFile(path);
      const copies = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      const smaller = [
        [".br", copies[0]],
        [".gz", copies[1]],
      ].filter(([, copy]) => (copy as Buffer).length < bytes.length) as Array<[string, Buffer]>;
      await Promise.all(smaller.map(([suffix, copy]) => writeFile(path + suffix, copy)));
      return smaller.length;
    }),
  );
  return written.reduce((sum, n) => sum + n, 0);
}

export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "story-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      await precompressFiles(outDir, Object.keys(bundle));
    },
  };
}
