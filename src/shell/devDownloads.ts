// Development builds only: what the browser tests drive of the downloads and
// the picture pre-cache.

import { ports } from "../core/context/ports";
import { DownloadCenter } from "../core/downloads/DownloadCenter";
import { documentsDir } from "../core/downloads/documentsDir";
import { resolveImageUrl } from "../core/images/imageUrls";
import { getLocalPathByNet } from "../core/images/localPaths";
import { PreCacheManager } from "../core/images/PreCacheManager";
import type { DevHost } from "../platform/host/DevHost";

export function devDownloadHooks(devHost: DevHost | null) {
  return {
    documentsDir: () => documentsDir(),
    download: (url: string, path: string, retries?: number) =>
      DownloadCenter.forType().download(url, path, { retries }),
    exists: (path: string) => ports.files.exists(path),
    sha256: async (path: string) => sha256Hex(await ports.files.readBytes(path)),
    preCache: (url: string) => PreCacheManager.instance.preCacheImage(url),
    /** The local file of a picture as the pre-cache derives it (no reader open: the book folder "null"). */
    localPathOf: (url: string) => getLocalPathByNet(resolveImageUrl(url)),
    setAvailableBytes: (bytes: number | null) => {
      if (devHost) devHost.settings.availableBytes = bytes;
    },
  };
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0")).join("");
}
