// Development builds only: the device store's writing and its damaged
// keys, which the browser tests of a damaged reading store read and no page
// shows.
import { KvStore } from "../core/store/KvStore";

export function readingDevHooks() {
  return {
    reading: {
      /** What waits for a flush point, made durable now. */
      flush: () => KvStore.flush(),
      /** The stored keys this run set aside as unreadable, each as often as it was. */
      setAside: (): string[] => [...KvStore.setAsideKeys],
    },
  };
}
