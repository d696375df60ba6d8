import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { markProvidedRootReady } from "../core/provided";
import { KvStore } from "../core/store/KvStore";
import { UiLayer } from "../ui/overlay/UiLayer";
import { devDownloadHooks } from "./devDownloads";
import { coreDevHooks } from "./devHooks";
import { FirstPage } from "./FirstPage";
import "./global.css";
import { startApp } from "./startup";
import { storyRecordDevHooks } from "./storyRecordDevHooks";

async function main(): Promise<void> {
  const app = await startApp();
  if (__DEV_TOOLS__) {
    // Development builds only: what the browser tests read and drive.
    Object.assign(window, {
      __storyDev: {
        records: () => app.devHost?.records ?? [],
        downloads: devDownloadHooks(app.devHost),
        kv: {
          getString: (key: string) => KvStore.getString(key),
          setString: (key: string, value: string) => KvStore.setString(key, value),
        },
        ...coreDevHooks(app.core),
        ...storyRecordDevHooks(),
      },
    });
  }
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("no #root element");
  createRoot(rootElement).render(
    <StrictMode>
      <FirstPage />
      <UiLayer controller={app.ui} />
    </StrictMode>,
  );
  markProvidedRootReady();
  document.body.dataset.appReady = "true";
}

main().catch((error: unknown) => {
  console.error("start-up failed", error);
  document.body.textContent = "启动失败，请重试";
});
