// The shared views' services for this run: pictures through the memory and
// disk caches (the disk cache's index is an SQLite table by sql.js, loaded on
// the first network picture so the start route's script holds none of it),
// the host's link opener, the animation players and the energy refresh.
import { appPackageId } from "../core/app/hostSettings";
import { fillSection } from "../core/context/AppContext";
import { ports } from "../core/context/ports";
import { DEFAULT_DISK_CACHE_BYTES, ImageDiskCache } from "../core/images/ImageDiskCache";
import { SqlImageCacheIndex } from "../core/images/SqlImageCacheIndex";
import { log } from "../core/log/log";
import type { HostBridge } from "../platform/host/HostBridge";
import { BrowserPictureDecoder, fetchPictureBytes } from "../platform/images/BrowserPictureDecoder";
import { HostLinkOpener } from "../platform/links/LinkOpener";
import { IndexedDbBytesStore } from "../platform/store/IndexedDbBytesStore";
import { refreshEnergyState } from "../tasks";
import { LottieWebRuntime } from "../ui/effects/LottieWebRuntime";
import { SvgaWebRuntime } from "../ui/effects/SvgaWebRuntime";
import { PictureCache } from "../ui/images/PictureCache";
import { sharedViews } from "../ui/sharedViews";

export function startSharedViewServices(host: HostBridge): void {
  fillSection(sharedViews(), {
    pictures: new PictureCache({
      decoder: new BrowserPictureDecoder(),
      fetchBytes: fetchPictureBytes,
      files: () => ports.files,
      openDisk: openPictureDiskCache,
      log,
    }),
    links: new HostLinkOpener(host),
    applicationId: appPackageId(),
    svga: new SvgaWebRuntime(),
    lottie: new LottieWebRuntime(),
    refreshEnergy: refreshEnergyState,
  });
}

async function openPictureDiskCache(): Promise<ImageDiskCache> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm.wasm?url"),
  ]);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const store = await IndexedDbBytesStore.open("picture_cache_index");
  const index = SqlImageCacheIndex.open(SQL, await store.load(), log);
  const folder = (await ports.files.documentsDirPath()).replace(/\/+$/, "") + "/picture_cache";
  const cache = new ImageDiskCache(index, ports.files, store, ports.clock, {
    folder,
    maxBytes: DEFAULT_DISK_CACHE_BYTES,
    log,
  });
  // A page on its way to the background may not come back: its index is written at once.
  ports.lifecycle.addListener((state) => {
    if (state === "paused") void cache.flush();
  });
  return cache;
}
