// A Vite plugin that puts a script of our own into index.html, ahead of the
// stylesheets and of the app's entry, as a plain script: so that it runs as
// the page's head is read, before any file of the app arrives. It is written
// as TypeScript modules that import only one another: each is stripped of
// its types, its imports and its `export` words, and they are joined, in
// the order given, inside one function, which ends with the call given.
import { readFile } from "node:fs/promises";
import { dirname, relative, resolve } from "node:path";
import { type Plugin, transformWithOxc } from "vite";

export interface InlineScript {
  /** The modules, each after the ones it imports. */
  files: readonly string[];
  /** The statement that starts the script, e.g. `drawConsentAhead(document, window.indexedDB)`. */
  call: string;
}

const IMPORT = /^import\s[^;]*?from\s*["']([^"']+)["'];?\s*$/gm;

/** The script's code: an imports-free module may only import the modules given before it. */
export async function inlineScriptCode(root: string, script: InlineScript): Promise<string> {
  const files = script.files.map((file) => resolve(root, file));
  const parts: string[] = [];
  for (const [index, file] of files.entries()) {
    const { code } = await transformWithOxc(await readFile(file, "utf8"), file, { lang: "ts" });
    const body = code.replace(IMPORT, (_, specifier: string) => {
      const target = resolve(dirname(file), specifier);
      const known = files.slice(0, index).some((f) => f.replace(/\.tsx?$/, "") === target.replace(/\.tsx?$/, ""));
      if (!known) throw new Error(`${relative(root, file)} imports ${specifier}, which is not inlined before it`);
      return "";
    });
    parts.push(body.replace(/^export\s+/gm, ""));
  }
  return `(() => {\n${parts.join("\n")}\n${script.call};\n})();`;
}

/** The plugin: the script goes first into the page's head, in the build and in the dev server alike. */
export function inlineScripts(root: string, script: InlineScript): Plugin {
  return {
    name: "story-inline-scripts",
    async transformIndexHtml() {
      return [{ tag: "script", children: await inlineScriptCode(root, script), injectTo: "head-prepend" }];
    },
  };
}
