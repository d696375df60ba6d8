import { ports } from "../context/ports";
import { mediaAddress } from "../images/mediaAddress";
import { log } from "../log/log";
import { dismissLoading, showLoading } from "../ui/loading";
import { DownLoadType } from "./DownLoadType";
import { DownloadCenter } from "./DownloadCenter";
import { documentsDir } from "./documentsDir";
import { safeSegments } from "./safePath";

const SHARE_RETRIES = 10;

/**
 * A share picture as a local JPEG under "share/book" of the documents
 * folder, named by the URL's last segment; downloaded and recompressed when
 * it is not there yet. Null when it cannot be had, or when its address is
 * none the media gate lets through.
 */
export async function downloadShareImage(address: string): Promise<string | null> {
  const web = mediaAddress(address);
  if (web?.kind !== "web") return null;
  const url = web.url;
  const name = shareFileName(url);
  if (name === null) return null;
  const docs = documentsDir();
  if (docs === "") {
    log("downloadShareImage: the documents folder is not known yet");
    return null;
  }
  const tempPath = docs + "/share/book/temp/" + name;
  const finalPath = docs + "/share/book/" + name;
  const files = ports.files;
  try {
    if (await files.exists(finalPath)) return finalPath;
    showLoading();
    let downloaded: boolean;
    try {
      downloaded = await DownloadCenter.forType(DownLoadType.normal).download(url, tempPath, {
        retries: SHARE_RETRIES,
      });
    } finally {
      dismissLoading();
    }
    if (!downloaded) return null;
    const jpeg = await ports.images.compressToJpeg(await files.readBytes(tempPath), {
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (!jpeg) return null;
    await writeWhole(finalPath, jpeg);
    return finalPath;
  } catch (error) {
    log("downloadShareImage failed " + url + ": " + String(error));
    return null;
  }
}

/** Writes the file, or leaves none: a half-written picture would be taken for a finished one later. */
async function writeWhole(path: string, bytes: Uint8Array): Promise<void> {
  const files = ports.files;
  try {
    await files.create(path);
    const sink = await files.openAppend(path);
    try {
      await sink.write(bytes);
    } finally {
      await sink.close();
    }
  } catch (error) {
    await files
      .delete(path)
      .catch((e: unknown) => log("downloadShareImage could not remove " + path + ": " + String(e)));
    throw error;
  }
}

/** The URL's last segment as one safe file name; null when it is empty, "." or "..". */
function shareFileName(url: string): string | null {
  const segments = safeSegments(url.slice(url.lastIndexOf("/") + 1));
  // Decoded escapes may split the name; it must stay one name in the share folder.
  return segments?.length === 1 ? segments[0] : null;
}
