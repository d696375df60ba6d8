// The phone's picture services the share poster needs: the storage
// permission (the device services' own) and saving picture bytes into the
// photo gallery, which a native host answers on its media channel. DevMedia
// answers the gallery in a plain browser; tests use FakeMediaBridge.
import type { DeviceServices, PermissionStatus } from "../deviceServices/DeviceServices";
import type { HostBridge } from "../host/HostBridge";

export type { PermissionStatus };

export const MEDIA_CHANNEL = "channel/media";

/** What the gallery saver answers. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath: string;
}

export interface MediaBridge {
  storagePermissionStatus(): Promise<PermissionStatus>;
  /** Asks the user; denied when no status comes back. */
  requestStoragePermission(): Promise<PermissionStatus>;
  /** Saves the picture into the gallery under the name (without its ending). */
  saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}

/** Picture bytes as base64 text, the form the host's channels carry. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The host's media services: the permission through the device services; a gallery answer of the wrong shape reads as not saved. */
export class HostMediaBridge implements MediaBridge {
  constructor(
    private readonly host: HostBridge,
    private readonly device: DeviceServices,
  ) {}

  storagePermissionStatus(): Promise<PermissionStatus> {
    return this.device.permissionStatus("storage");
  }

  async requestStoragePermission(): Promise<PermissionStatus> {
    return (await this.device.requestPermissions(["storage"])).storage ?? "denied";
  }

  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    const answer = await this.host.invoke(MEDIA_CHANNEL, "saveImageToGallery", {
      imageBytes: bytesToBase64(bytes),
      name,
    });
    const map = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
    return {
      isSuccess: map.isSuccess === true,
      filePath: typeof map.filePath === "string" ? map.filePath : "",
    };
  }
}

/** Scripted media services for tests; records what was asked and saved. */
export class FakeMediaBridge implements MediaBridge {
  status: PermissionStatus = "granted";
  /** What a request answers; the status stays as it is when none is set. */
  answer: PermissionStatus | null = null;
  saveSucceeds = true;
  readonly requests: number[] = [];
  readonly saved: Array<{ bytes: Uint8Array; name: string }> = [];

  async storagePermissionStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestStoragePermission(): Promise<PermissionStatus> {
    this.requests.push(this.requests.length + 1);
    if (this.answer) this.status = this.answer;
    return this.status;
  }

  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    this.saved.push({ bytes, name });
    return { isSuccess: this.saveSucceeds, filePath: this.saveSucceeds ? `/gallery/${name}.jpg` : "" };
  }
}
