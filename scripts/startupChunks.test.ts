/*
 * Runs startupChunks on small hand-written module graphs and compares the chunk name it gives for
 * chosen modules. graphOf turns a table of imports, and optionally some source texts, into the
 * lookup that the chunk function reads. The first case gives no source, so feature indexes are
 * followed whole; the second gives source, so that only the names taken count. Each case makes its
 * own chunk function, because one keeps the map it computed from the graph of its first call.
 */
import { describe, expect, it } from "vitest";
import { startupChunks } from "./startupChunks";

// A module graph by path under /app: each module with its static imports.
function graphOf(imports: Record<string, string[]>, codes: Record<string, string> = {}) {
  // The prefix has to equal the root given to startupChunks, which resolves its fixed start paths
  // against it; otherwise no start would be found in the graph.
  const full = (id: string) => `/app/${id}`;
  const map = new Map(Object.entries(imports).map(([id, to]) => [full(id), to.map(full)]));
  const code = new Map(Object.entries(codes).map(([id, text]) => [full(id), text]));
  // A path that is only imported, such as a package, has no entry and answers null: it is still
  // reached, but nothing is followed from it. A module without a source text answers `code: null`,
  // which makes its feature indexes count as taken whole.
  return {
    getModuleInfo: (id: string) =>
      map.has(id) ? { importedIds: map.get(id) ?? [], code: code.get(id) ?? null } : null,
    full,
  };
}

describe("startupChunks", () => {
  it("puts each module in the first start-up chunk that reaches it and leaves the rest to the splitting", () => {
    // log.ts and react are imported by both main.tsx and appServices.ts and fall to "index", the
    // chunk worked out first. step.ts is found through the reader's index.
    const { getModuleInfo, full } = graphOf({
      "src/shell/main.tsx": ["src/core/log.ts", "node_modules/react/index.js"],
      "src/shell/appServices.ts": ["src/core/log.ts", "src/reader/index.ts", "node_modules/react/index.js"],
      "src/shell/launch/launchFlow.ts": ["src/account/index.ts"],
      "src/reader/index.ts": ["src/engine/step.ts"],
      "src/shell/home/HomeRoute.tsx": ["src/account/index.ts", "src/shell/home/HomeScreen.tsx"],
      "src/bookcity/BookCityTabPage.tsx": ["node_modules/react-virtuoso/index.js"],
      "src/ui/web/WebPage.tsx": ["node_modules/dompurify/index.js"],
    });
    const chunkOf = startupChunks("/app");
    const chunks = Object.fromEntries(
      [
        "src/shell/main.tsx",
        "src/core/log.ts",
        "node_modules/react/index.js",
        "src/engine/step.ts",
        "src/account/index.ts",
        "src/shell/home/HomeScreen.tsx",
        "node_modules/react-virtuoso/index.js",
        "src/ui/web/WebPage.tsx",
        "node_modules/dompurify/index.js",
      ].map((id) => [id, chunkOf(full(id), { getModuleInfo })]),
    );
    // The account index is null although launchFlow.ts and HomeRoute.tsx import it, because a
    // feature index is passed through and not itself placed. WebPage.tsx and dompurify are null
    // because no start leads to them.
    expect(chunks).toEqual({
      "src/shell/main.tsx": "index",
      "src/core/log.ts": "index",
      "node_modules/react/index.js": "index",
      "src/engine/step.ts": "startup-services",
      "src/account/index.ts": null,
      "src/shell/home/HomeScreen.tsx": "home-screen",
      "node_modules/react-virtuoso/index.js": "home-screen",
      "src/ui/web/WebPage.tsx": null,
      "node_modules/dompurify/index.js": null,
    });
  });

  it("follows a feature's index only to the files of the names taken from it", () => {
    // The specifiers cover different spellings: "../reader" and "../../account" name a folder,
    // "../levels/index" a file without its extension. Each has to match one of the importer's
    // resolved paths.
    const { getModuleInfo, full } = graphOf(
      {
        "src/shell/main.tsx": [],
        "src/shell/appServices.ts": ["src/reader/index.ts", "src/levels/index.ts"],
        "src/shell/launch/launchFlow.ts": ["src/account/index.ts"],
        "src/reader/index.ts": ["src/reader/ctr.ts", "src/reader/View.tsx", "src/reader/other.ts"],
        "src/reader/ctr.ts": ["src/engine/step.ts"],
        "src/reader/View.tsx": ["node_modules/react-virtuoso/index.js"],
        "src/reader/other.ts": [],
        // An index whose code is not known is taken whole.
        "src/levels/index.ts": ["src/levels/level.ts"],
        "src/account/index.ts": ["src/account/AccountCtr.ts", "src/account/LoginPage.tsx"],
        "src/shell/home/HomeRoute.tsx": ["src/reader/index.ts"],
        "src/bookcity/BookCityTabPage.tsx": [],
      },
      {
        "src/shell/appServices.ts": [
          'import { ReaderCtr, helper as h } from "../reader";',
          'import { levelNames } from "../levels/index";',
        ].join("\n"),
        "src/shell/launch/launchFlow.ts": 'export { AccountCtr } from "../../account";',
        "src/reader/index.ts": [
          'export { ReaderCtr } from "./ctr";',
          "export {\n  ReaderView,\n  type ViewProps,\n} from './View';",
          'export * from "./other";',
        ].join("\n"),
        "src/account/index.ts":
          'export { AccountCtr } from "./AccountCtr";\nexport { LoginPage as Page } from "./LoginPage";',
        "src/shell/home/HomeRoute.tsx": 'import * as reader from "../../reader";',
      },
    );
    const chunkOf = startupChunks("/app");
    const chunk = (id: string) => chunkOf(full(id), { getModuleInfo });
    // ReaderCtr leads to ctr.ts and on to step.ts. LoginPage.tsx stays null because launchFlow.ts
    // takes only AccountCtr from that index. The home route's namespace import reaches ctr.ts too,
    // but the services chunk has it already, so View.tsx and the package it imports are what
    // remain.
    expect(
      Object.fromEntries(
        [
          "src/reader/ctr.ts",
          "src/engine/step.ts",
          "src/reader/other.ts",
          "src/levels/level.ts",
          "src/account/AccountCtr.ts",
          "src/account/LoginPage.tsx",
          "src/reader/View.tsx",
          "node_modules/react-virtuoso/index.js",
        ].map((id) => [id, chunk(id)]),
      ),
    ).toEqual({
      "src/reader/ctr.ts": "startup-services",
      "src/engine/step.ts": "startup-services",
      // `helper` is not named by the index, so it may come from the star export.
      "src/reader/other.ts": "startup-services",
      "src/levels/level.ts": "startup-services",
      "src/account/AccountCtr.ts": "startup-services",
      "src/account/LoginPage.tsx": null,
      // The home route takes the whole index.
      "src/reader/View.tsx": "home-screen",
      "node_modules/react-virtuoso/index.js": "home-screen",
    });
  });
});
