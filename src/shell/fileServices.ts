// Start-up of the files, downloads and online-time services.

import { currentAbSwitchConfig, isBaseGroup } from "../core/ab/abSwitches";
import { accountPort } from "../core/account/AccountPort";
import { installPorts } from "../core/context/ports";
import { registerProvided } from "../core/context/provided";
import { DownLoadType } from "../core/downloads/DownLoadType";
import { DownloadCenter } from "../core/downloads/DownloadCenter";
import { documentsPathAtStart } from "../core/downloads/documentsDir";
import type { OnlineTimeGate } from "../core/exposure/OnlineTimeCtr";
import { log } from "../core/log/log";
import { FetchDownloadTransport } from "../platform/download/FetchDownloadTransport";
import type { FileStore } from "../platform/files/FileStore";
import { MemoryFileStore } from "../platform/files/MemoryFileStore";
import { OpfsFileStore } from "../platform/files/OpfsFileStore";
import { CanvasImageCompressor } from "../platform/images/CanvasImageCompressor";

/**
 * Installs the file ports, keeps the documents path and registers the
 * app-wide download centre. A native host that keeps
 * the files itself hands its store in; otherwise the browser's own file
 * system holds them, or memory where there is none.
 */
export async function startFileServices(options: { hostStore?: FileStore | null } = {}) {
  installPorts({
    files: options.hostStore ?? (await openBrowserFileStore()),
    downloads: new FetchDownloadTransport(log),
    images: new CanvasImageCompressor(),
  });
  await documentsPathAtStart();
  // The picture pre-cache's centre.
  registerProvided(DownloadCenter, () => DownloadCenter.forType(DownLoadType.source));
}

async function openBrowserFileStore(): Promise<FileStore> {
  try {
    return await OpfsFileStore.open();
  } catch (error) {
    log("files: no origin-private file system, keeping files in memory: " + String(error));
    return new MemoryFileStore();
  }
}

/** The online-time counter runs for the pay-gift groups, on the day the user was created. */
export const appOnlineTimeGate: OnlineTimeGate = {
  isPayGiftOn: () => {
    const config = currentAbSwitchConfig();
    return config === null || !isBaseGroup(config.tag("pay_gift_1"));
  },
  userCreatedTime: () => accountPort().userInfo?.createdTime ?? "",
};
