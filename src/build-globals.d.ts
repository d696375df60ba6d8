// Values the build writes into the code (vite.config.ts `define`).
declare const __BUILD_SETTINGS__: Record<string, string>;
declare const __DEV_TOOLS__: boolean;
