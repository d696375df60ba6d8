// Development builds only: what the browser tests set for the book actions.
// The phone's answer to the storage permission (granted unless a test
// refuses it), the gallery files the poster's "保存" wrote, and a way to
// forget the day a book was liked, so the server's own guard answers.
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import type { PermissionStatus } from "../platform/deviceServices/DeviceServices";
import type { DevHost } from "../platform/host/DevHost";
import type { DevMedia } from "../platform/media/DevMedia";

export function bookActionDevHooks(host: DevHost | null, media: DevMedia | null) {
  return {
    media: {
      setStoragePermission: (status: PermissionStatus) => host?.setPermission("storage", status),
      savedToGallery: () => [...(media?.saved ?? [])],
    },
    forgetLoveDay: (bookId: string) => UserKvStore.remove(storeKeys.bookLoveDay(bookId)),
  };
}
