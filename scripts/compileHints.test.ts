/*
 * Checks addCompileHint on a hand-made bundle that holds a chunk to mark, its map file and a chunk
 * to leave alone.
 */
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { addCompileHint, COMPILE_HINT } from "./compileHints";

function chunk(name: string, code: string): Rollup.OutputChunk {
  return {
    type: "chunk",
    name,
    fileName: `assets/${name}-x.js`,
    code,
    map: { mappings: "AAAA" },
  } as Rollup.OutputChunk;
}

describe("addCompileHint", () => {
  it("puts the hint on the named chunks' first line and moves their maps down one line, once", () => {
    const bundle = {
      "assets/index-x.js": chunk("index", "const a=1;\nexport{a};"),
      "assets/index-x.js.map": { type: "asset", fileName: "assets/index-x.js.map", source: '{"mappings":"AAAA;AACA"}' },
      "assets/later-x.js": chunk("later", "export const b=2;"),
    } as unknown as Rollup.OutputBundle;
    addCompileHint(bundle, ["index"]);
    // The second call must change nothing: the code already opens with the hint, so the chunk is
    // skipped and neither map gains another semicolon.
    addCompileHint(bundle, ["index"]);
    const index = bundle["assets/index-x.js"] as Rollup.OutputChunk;
    expect(index.code).toBe(`${COMPILE_HINT}const a=1;\nexport{a};`);
    // A semicolon in a mappings string ends one generated line, so a leading one leaves the hint's
    // own line unmapped.
    expect(index.map?.mappings).toBe(";AAAA");
    expect(JSON.parse((bundle["assets/index-x.js.map"] as Rollup.OutputAsset).source as string)).toEqual({
      mappings: ";AAAA;AACA",
    });
    expect((bundle["assets/later-x.js"] as Rollup.OutputChunk).code).toBe("export const b=2;");
  });
});
