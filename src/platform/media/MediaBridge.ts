// The phone's picture services the share poster needs: the storage
// permission and saving picture bytes into the photo gallery. A native host
// answers on its media channel; DevMedia answers in a plain browser; tests
// use FakeMediaBridge.
import type { HostBridge } from "../host/HostBridge";

export const MEDIA_CHANNEL = "channel/media";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "limited" | "restricted";
const STATUSES: readonly string[] = ["granted", "denied", "permanentlyDenied", "limited", "restricted"];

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

function asStatus(answer: unknown): PermissionStatus {
  return typeof answer === "string" && STATUSES.includes(answer) ? (answer as PermissionStatus) : "denied";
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

/** The host's media services. An answer of the wrong shape reads as denied or not saved. */
export class HostMediaBridge implements MediaBridge {
  constructor(private readonly host: HostBridge) {}

  async storagePermissionStatus(): Promise<PermissionStatus> {
    return asStatus(await this.host.invoke(MEDIA_CHANNEL, "storagePermissionStatus"));
  }

  async requestStoragePermission(): Promise<PermissionStatus> {
    return asStatus(await this.host.invoke(MEDIA_CHANNEL, "requestStoragePermission"));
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
