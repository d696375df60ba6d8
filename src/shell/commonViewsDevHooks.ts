// Development builds only: what the browser tests drive in the shared views.
import type { AppContext } from "../core/context/AppContext";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import type { DevHost } from "../platform/host/DevHost";
import type { AppLifecycleState } from "../platform/lifecycle/AppLifecycle";
import type { PageLifecycle } from "../platform/lifecycle/PageLifecycle";

export function commonViewsDevHooks(devHost: DevHost | null, app: AppContext) {
  const deleted: number[] = [];
  return {
    /** Which store links the stand-in phone opens ("mimarket://", ...). */
    setOpenableLinks: (prefixes: string[]) => devHost?.setOpenableLinks(prefixes),
    /** A lifecycle event as the host would send it (the app to the background and back). */
    appLifecycle: (state: AppLifecycleState) => (app.ports.lifecycle as PageLifecycle).set(state),
    /** Downloads pictures into the documents folder; answers their paths. */
    writeDocumentFiles: async (urls: string[]) => {
      const folder = (await app.ports.files.documentsDirPath()).replace(/\/+$/, "") + "/dev_shots";
      const paths: string[] = [];
      for (const [i, url] of urls.entries()) {
        const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
        const path = `${folder}/shot_${i}${url.slice(url.lastIndexOf("."))}`;
        await app.ports.files.create(path);
        const sink = await app.ports.files.openAppend(path);
        await sink.write(bytes);
        await sink.close();
        paths.push(path);
      }
      return paths;
    },
    /** Opens the file gallery; its deletes are kept for `deletedIndexes`. */
    openFileGallery: (paths: string[], currentIndex: number) => {
      void pushNamedPage(AppPageRouteName.gallery_view_new_page, {
        arguments: { imageList: paths, currentIndex, deleteIndex: (index: number) => deleted.push(index) },
      });
    },
    deletedIndexes: () => [...deleted],
  };
}
