import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { loadBuildSettings } from "./config/settings.ts";

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(loadBuildSettings()),
    __DEV_TOOLS__: JSON.stringify(mode !== "production" || process.env.STORY_DEV_TOOLS === "1"),
  },
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 2000 },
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
    setupFiles: ["src/core/testing/vitestSetup.ts", "src/model/testing/modelTestSetup.ts"],
    testTimeout: 20000,
  },
}));
