/*
 * Reuses the main Playwright settings without starting a server, so one must already be running,
 * and picks its tests by PW_MATCH.
 */
import base from "/work/wt/chat-reader/playwright.config";
export default { ...base, webServer: undefined, testMatch: process.env.PW_MATCH ?? "**/zz-*.e2e.ts" };
