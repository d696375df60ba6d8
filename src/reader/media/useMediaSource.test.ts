/*
 * Checks by which route fileObjectUrl reads a cached file. Each case writes the same markup into a
 * memory store, fetches the object URL made from it and compares the blob's type and the paths
 * that went through readBlob.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { fileObjectUrl } from "./useMediaSource";

/** A store that hands out its files as blobs, as the browser's own does. */
class BlobFileStore extends MemoryFileStore {
  /**
   * Stays empty when the bytes come straight from readBytes, which tells the picture route from
   * the video route.
   */
  readonly blobsRead: string[] = [];

  async readBlob(path: string, type: string): Promise<Blob> {
    this.blobsRead.push(path);
    return new Blob([(await this.readBytes(path)) as BlobPart], { type });
  }
}

describe("fileObjectUrl", () => {
  it.each([
    ["a video plays from the store's blob", "/documents/v/clip.mp4", "video/mp4", ["/documents/v/clip.mp4"]],
    ["a picture is read for its markup", "/documents/p/pic.webp", "image/svg+xml", []],
  ])("%s", async (_case, path, type, blobsRead) => {
    const files = new BlobFileStore();
    const sink = await files.openAppend(path);
    // Both paths hold SVG markup, so the .webp case passes when the type follows the content,
    // while the .mp4 case keeps the type of its extension.
    await sink.write(new TextEncoder().encode("<svg xmlns='http://www.w3.org/2000/svg'/>"));
    await sink.close();
    const made = await fileObjectUrl(files, path);
    try {
      const blob = await (await fetch(made.url)).blob();
      expect(blob.type).toBe(type);
      expect(files.blobsRead).toEqual(blobsRead);
    } finally {
      // Runs on a failed expectation too, so the object URL does not outlive its case.
      made.release();
    }
  });
});
