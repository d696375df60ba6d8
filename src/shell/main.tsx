import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { dropTraceLines } from "../core/log/log";
import { installAppContext } from "./appContext";
import { shellState } from "./context";
import { installDevHooks } from "./devHooks";
import { AppRoot } from "./root/AppRoot";
import "./global.css";
import { type StartedApp, startUp } from "./startup";
import { runGuardedZone, stackOf } from "./zone/guardedZone";
import { onZoneError } from "./zone/onZoneError";

function frameworkError(error: unknown): void {
  shellState().frameworkErrorHook?.({ exception: error, stack: stackOf(error), silent: false });
}

function renderRoot(app: StartedApp): void {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("no #root element");
  createRoot(rootElement, { onCaughtError: frameworkError, onUncaughtError: frameworkError }).render(
    <StrictMode>
      <AppRoot navigator={app.navigator} overlay={app.overlay} ui={app.ui} />
    </StrictMode>,
  );
  if (__DEV_TOOLS__) installDevHooks(app);
  document.body.dataset.appReady = "true";
}

async function body(): Promise<void> {
  try {
    await startUp(renderRoot);
  } catch (error) {
    if (document.body.dataset.appReady !== "true") {
      document.body.innerHTML = '<div class="startup-failed">启动失败，请重试</div>';
    }
    throw error;
  }
}

/** The app runs inside the guarded zone, whose print drops every trace line. */
function main(): void {
  installAppContext();
  runGuardedZone(body, onZoneError, { print: dropTraceLines });
}

main();
