import { describe, expect, it } from "vitest";
import { startupChunks } from "./startupChunks";

// A module graph by path under /app: each module with its static imports.
function graphOf(imports: Record<string, string[]>) {
  const full = (id: string) => `/app/${id}`;
  const map = new Map(Object.entries(imports).map(([id, to]) => [full(id), to.map(full)]));
  return { getModuleInfo: (id: string) => (map.has(id) ? { importedIds: map.get(id) ?? [] } : null), full };
}

describe("startupChunks", () => {
  it("puts each module in the first start-up chunk that reaches it and leaves the rest to the splitting", () => {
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
    expect(chunks).toEqual({
      "src/shell/main.tsx": "index",
      "src/core/log.ts": "index",
      "node_modules/react/index.js": "index",
      "src/engine/step.ts": "startup-services",
      "src/account/index.ts": "startup-services",
      "src/shell/home/HomeScreen.tsx": "home-screen",
      "node_modules/react-virtuoso/index.js": "home-screen",
      "src/ui/web/WebPage.tsx": null,
      "node_modules/dompurify/index.js": null,
    });
  });
});
