// Development builds only: what the browser tests set for the book actions.
// The phone's answer to the storage permission (granted unless a test
// refuses it), and the gallery files the poster's "保存" wrote.
import type { DevMedia } from "../platform/media/DevMedia";
import type { PermissionStatus } from "../platform/media/MediaBridge";

export function bookActionDevHooks(media: DevMedia | null) {
  return {
    media: {
      setStoragePermission: (status: PermissionStatus) => media?.setStoragePermission(status),
      savedToGallery: () => [...(media?.saved ?? [])],
    },
  };
}
