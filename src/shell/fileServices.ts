// Start-up of the files, downloads and online-time services.

import { DownLoadType } from "../core/downloads/DownLoadType";
import { DownloadCenter } from "../core/downloads/DownloadCenter";
import { documentsPathAtStart } from "../core/downloads/documentsDir";
import { OnlineTimeCtr, type OnlineTimeGate } from "../core/exposure/OnlineTimeCtr";
import { log } from "../core/log";
import { installPorts } from "../core/ports";
import { registerProvided } from "../core/provided";
import { FetchDownloadTransport } from "../platform/download/FetchDownloadTransport";
import type { FileStore } from "../platform/files/FileStore";
import { MemoryFileStore } from "../platform/files/MemoryFileStore";
import { OpfsFileStore } from "../platform/files/OpfsFileStore";
import { CanvasImageCompressor } from "../platform/images/CanvasImageCompressor";

/**
 * Installs the file ports, keeps the documents path and registers the
 * app-wide download centre and online-time counter. A native host that keeps
 * the files itself hands its store in; otherwise the browser's own file
 * system holds them, or memory where there is none.
 */
export async function startFileServices(options: { hostStore?: FileStore | null; onlineTime?: OnlineTimeGate } = {}) {
  installPorts({
    files: options.hostStore ?? (await openBrowserFileStore()),
    downloads: new FetchDownloadTransport(log),
    images: new CanvasImageCompressor(),
  });
  await documentsPathAtStart();
  // The picture pre-cache's centre.
  registerProvided(DownloadCenter, () => DownloadCenter.forType(DownLoadType.source));
  const gate = options.onlineTime ?? standInOnlineTimeGate;
  registerProvided(OnlineTimeCtr, () => new OnlineTimeCtr(gate, 900));
}

async function openBrowserFileStore(): Promise<FileStore> {
  try {
    return await OpfsFileStore.open();
  } catch (error) {
    log("files: no origin-private file system, keeping files in memory: " + String(error));
    return new MemoryFileStore();
  }
}

// Until the A/B switches and the account record are loaded: the pay-gift
// switch counts as on (as it does without a configuration) and no creation
// time is known, so the counter does not run.
const standInOnlineTimeGate: OnlineTimeGate = {
  isPayGiftOn: () => true,
  userCreatedTime: () => "",
};
