import type { FileStore } from "../files/FileStore";
import type { DevHost } from "../host/DevHost";
import { base64ToBytes, MEDIA_CHANNEL, type PermissionStatus } from "./MediaBridge";

/**
 * The media channel for a plain browser: the storage permission is granted
 * (a development hook can refuse it, as a user would), and a saved picture
 * goes into the "gallery" folder of the documents folder.
 */
export class DevMedia {
  private permission: PermissionStatus = "granted";
  /** The gallery files saved, in order. */
  readonly saved: string[] = [];

  constructor(
    host: DevHost,
    private readonly files: FileStore,
  ) {
    host.handle(MEDIA_CHANNEL, "storagePermissionStatus", () => this.permission);
    host.handle(MEDIA_CHANNEL, "requestStoragePermission", () => this.permission);
    host.handle(MEDIA_CHANNEL, "saveImageToGallery", (args) => this.save(args));
  }

  setStoragePermission(status: PermissionStatus): void {
    this.permission = status;
  }

  private async save(args: unknown): Promise<{ isSuccess: boolean; filePath: string }> {
    const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
    const name = typeof map.name === "string" ? map.name : "";
    if (typeof map.imageBytes !== "string" || !/^[\w-]+$/.test(name)) return { isSuccess: false, filePath: "" };
    const path = (await this.files.documentsDirPath()) + "/gallery/" + name + ".jpg";
    try {
      await this.files.create(path);
      const sink = await this.files.openAppend(path);
      await sink.write(base64ToBytes(map.imageBytes));
      await sink.close();
      this.saved.push(path);
      return { isSuccess: true, filePath: path };
    } catch (error) {
      console.debug(`DevMedia: could not save ${path}: ${String(error)}`);
      await this.files
        .delete(path)
        .catch((removal: unknown) => console.debug(`DevMedia: could not remove ${path}: ${String(removal)}`));
      return { isSuccess: false, filePath: "" };
    }
  }
}
