import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { loadBuildSettings } from "./config/settings.ts";
import { precompress } from "./scripts/precompress.ts";

export default defineConfig(({ mode }) => ({
  plugins: [react(), precompress()],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(loadBuildSettings()),
    __DEV_TOOLS__: JSON.stringify(mode !== "production" || process.env.STORY_DEV_TOOLS === "1"),
  },
  // Maps are written for error reports but not linked from the scripts; the story server never serves them.
  build: { outDir: "dist", sourcemap: "hidden", chunkSizeWarningLimit: 2000 },
  server: {
    proxy: { "/api": "http://127.0.0.1:8787" },
  },
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "server/**/*.test.ts",
      "scripts/**/*.test.ts",
      "integration/**/*.test.ts",
    ],
    environment: "node",
    setupFiles: [
      "src/core/testing/vitestSetup.ts",
      "src/model/testing/modelTestSetup.ts",
      "src/engine/testing/engineTestSetup.ts",
      "src/shell/testing/vitestSetup.ts",
    ],
    testTimeout: 20000,
  },
}));
