/// <reference types="vite/client" />

declare const __BUILD_SETTINGS__: Record<string, string>;
declare const __DEV_TOOLS__: boolean;
