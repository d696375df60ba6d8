/*
 * Builds the consent script from its real modules, runs it over a happy-dom page with an in-memory
 * IndexedDB, and looks at whether the consent element is still hidden. A second test leaves a
 * module out and expects the build to refuse.
 */
import { join } from "node:path";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { IndexedDbKvBackend } from "../src/platform/store/IndexedDbKvBackend";
import { inlineScriptCode } from "./inlineScripts";

const root = join(import.meta.dirname, "..");
const CONSENT_SCRIPT = {
  files: ["src/ui/common/scrollThumb.ts", "src/shell/launch/consentAhead.ts"],
  call: "drawConsentAhead(document, window.indexedDB)",
};

/** Runs the page's inlined script over a page holding the consent, on the given device store. */
async function runInPage(factory: IDBFactory): Promise<HTMLElement> {
  const window = new Window();
  window.document.body.innerHTML = '<div id="consent" hidden></div>';
  const code = await inlineScriptCode(root, CONSENT_SCRIPT);
  // The code expects browser globals, so they come in as parameters; its window is a plain object
  // carrying only indexedDB.
  new Function("document", "window", "IDBKeyRange", code)(window.document, { indexedDB: factory }, IDBKeyRange);
  // The inlined function returns no promise to await, so this leaves its store reading time to
  // finish.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return window.document.getElementById("consent") as unknown as HTMLElement;
}

describe("the page's inlined script", () => {
  it("shows the consent on a first start, and not once the store holds it given", async () => {
    const factory = new IDBFactory();
    expect((await runInPage(factory)).hidden).toBe(false);
    const store = await IndexedDbKvBackend.open("story_kv", () => {}, factory);
    await store.set("sp_key_first_entry_guide", { kind: "b", value: false });
    expect((await runInPage(factory)).hidden).toBe(true);
  });

  it("refuses a module that imports one not inlined before it", async () => {
    // Without scrollThumb.ts in the list, the import in consentAhead.ts has no earlier module to
    // match.
    await expect(inlineScriptCode(root, { ...CONSENT_SCRIPT, files: CONSENT_SCRIPT.files.slice(1) })).rejects.toThrow(
      /consentAhead\.ts imports \.\.\/\.\.\/ui\/common\/scrollThumb/,
    );
  });
});
