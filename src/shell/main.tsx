import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { AppContext } from "../core/context/AppContext";
import { dropTraceLines } from "../core/log/log";
import { installAppContext } from "./appContext";
import { shellState } from "./context";
import { AppRoot } from "./root/AppRoot";
import "./global.css";
import { type RootParts, startUp } from "./startup";
import { runGuardedZone, stackOf } from "./zone/guardedZone";
import { onZoneError } from "./zone/onZoneError";

function frameworkError(error: unknown): void {
  // biome-ignore lint/plugin/viewGetters: React's root error callback, before and outside any view
  shellState().frameworkErrorHook?.({ exception: error, stack: stackOf(error), silent: false });
}

// Development builds only; a production build holds none of their code (imported, even unused, a module's
// top-level code would still run).
type RootDevHooks = typeof import("./rootDevHooks");

function renderRoot(context: AppContext, root: RootParts, dev: RootDevHooks | null): void {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("no #root element");
  createRoot(rootElement, { onCaughtError: frameworkError, onUncaughtError: frameworkError }).render(
    <StrictMode>
      <AppRoot context={context} navigator={root.navigator} overlay={root.overlay} ui={root.ui} />
    </StrictMode>,
  );
  dev?.installRootDevHooks(root);
  document.body.dataset.rootDrawn = "true";
}

/** The app is ready once the services that come after the root are in. */
async function body(context: AppContext): Promise<void> {
  try {
    const dev = __DEV_TOOLS__ ? await import("./rootDevHooks") : null;
    const app = await startUp((root) => renderRoot(context, root, dev));
    if (__DEV_TOOLS__) (await import("./devHooks")).installDevHooks(app);
    document.body.dataset.appReady = "true";
  } catch (error) {
    if (document.body.dataset.appReady !== "true") {
      document.body.innerHTML = '<div class="startup-failed">启动失败，请重试</div>';
    }
    throw error;
  }
}

/** The app runs inside the guarded zone, whose print drops every trace line. */
function main(): void {
  const context = installAppContext();
  runGuardedZone(() => body(context), onZoneError, { print: dropTraceLines });
}

main();
