import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { loadBuildSettings } from "./config/settings.ts";
import { compileHints } from "./scripts/compileHints.ts";
import { inlineScripts } from "./scripts/inlineScripts.ts";
import { precompress } from "./scripts/precompress.ts";
import { preloadStartupServices, startupChunks } from "./scripts/startupChunks.ts";
import { LayerSequencer, testProjects } from "./scripts/testProjects.ts";

const WEB_SHIM = "story-web-shim";

/** The page shim runs as a classic script in the pages' own scope: its names stay inside a function. */
function wrapWebShim(): Plugin {
  return {
    name: "wrap-web-shim",
    renderChunk: (code, chunk) => (chunk.name === WEB_SHIM ? { code: `(() => {\n${code}\n})();\n`, map: null } : null),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The start route's chunks (the entry and the one it imports) are compiled as they stream in.
    compileHints(["index"]),
    precompress(),
    wrapWebShim(),
    // A first start's consent shows from the page's own markup before any script of the app has come.
    inlineScripts(import.meta.dirname, {
      files: ["src/ui/common/scrollThumb.ts", "src/shell/launch/consentAhead.ts"],
      call: "drawConsentAhead(document, window.indexedDB)",
    }),
    preloadStartupServices(),
  ],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(loadBuildSettings()),
    __DEV_TOOLS__: JSON.stringify(mode !== "production" || process.env.STORY_DEV_TOOLS === "1"),
  },
  // Maps are written for error reports but not linked from the scripts; the story server never serves them.
  build: {
    outDir: "dist",
    sourcemap: "hidden",
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // A feature's index only re-exports: an import through it takes the named files alone, not every
      // file the feature lists (whose views load with their own pages).
      treeshake: { moduleSideEffects: [{ test: /\/src\/[^/]+\/index\.tsx?$/, sideEffects: false }] },
      // The page shim is a script of its own at a fixed address, which the served web pages include.
      input: { index: "index.html", [WEB_SHIM]: "src/platform/web/storyWebShim.ts" },
      output: {
        entryFileNames: (chunk) => (chunk.name === WEB_SHIM ? `${WEB_SHIM}.js` : "assets/[name]-[hash].js"),
        codeSplitting: {
          groups: [
            { name: startupChunks(import.meta.dirname), debugName: "startup", includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: {
    proxy: { "/api": "http://127.0.0.1:8787" },
  },
  test: {
    environment: "node",
    testTimeout: 20000,
    // Threads start and take their modules faster than processes; see testProjects.ts for the rest.
    pool: "threads",
    isolate: false,
    sequence: { sequencer: LayerSequencer },
    projects: testProjects(),
  },
}));
