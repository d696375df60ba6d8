import { useEffect, useState } from "react";
import { isOwnFile } from "../../core/images/localPaths";
import { mediaUrl } from "../../core/images/mediaAddress";
import { log } from "../../core/log/log";
import type { FileStore } from "../../platform/files/FileStore";
import { blobObjectUrl, objectUrlOf, pictureTypeOf, readsBlobs } from "../../platform/files/objectUrls";
import { usePorts } from "../../ui/useService";

const VIDEO_TYPES: Record<string, string> = { webm: "video/webm", mp4: "video/mp4" };

/** The type of a cached file by its extension: a picture's or a video's; empty when unknown. */
export function mediaTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return VIDEO_TYPES[extension] ?? pictureTypeOf(path);
}

/**
 * An object URL of a cached file's bytes; `release` frees it. A video plays
 * from the file itself where the store hands it out: copying its bytes into
 * memory first held up the frame that switches to it.
 */
export async function fileObjectUrl(files: FileStore, path: string): Promise<{ url: string; release(): void }> {
  const type = mediaTypeOf(path);
  if (type.startsWith("video/") && readsBlobs(files)) return blobObjectUrl(await files.readBlob(path, type));
  return objectUrlOf(await files.readBytes(path), type);
}

/**
 * What an `<img>` or `<video>` loads for a source the pre-cache answered: a
 * network URL or an app asset as the media gate lets it through, a cached
 * file through an object URL of its bytes, released with the view.
 */
export function useMediaSource(source: string | undefined): string | undefined {
  const { files } = usePorts();
  const [shown, setShown] = useState<{ source: string; url: string } | null>(null);
  const ownFile = source !== undefined && isOwnFile(source);
  useEffect(() => {
    if (!source || !ownFile) return;
    let release: (() => void) | null = null;
    let live = true;
    fileObjectUrl(files, source)
      .then((file) => {
        if (!live) return file.release();
        release = file.release;
        setShown({ source, url: file.url });
      })
      .catch((error: unknown) => log("useMediaSource: " + source + " does not read: " + String(error)));
    return () => {
      live = false;
      release?.();
    };
  }, [source, ownFile, files]);
  if (!source) return undefined;
  if (!ownFile) return mediaUrl(source) ?? undefined;
  return shown?.source === source ? shown.url : undefined;
}
