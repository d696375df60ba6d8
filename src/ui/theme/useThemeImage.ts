import { useEffect, useState } from "react";
import { log } from "../../core/log/log";
import { objectUrlOf, pictureTypeOf } from "../../platform/files/objectUrls";
import { usePorts } from "../useService";
import { themeImageProvider } from "./themeImageProvider";

/**
 * The address a themed view draws a theme picture from, once it is known:
 * a network picture as it is, a cached file through an object URL that is
 * freed with the view. A root-relative link that no file answers is one of
 * the story server's own ("/files/…") and loads from the app's origin.
 *
 * An address is answered only for the picture it was made for, and is
 * forgotten with it: once the source changes, the old object URL is freed,
 * and an element drawn from it (also when the source comes back, as a tap
 * hint's does) would load a revoked address.
 */
export function useThemeImage(
  config: { readonly folderKey: string },
  url: string | null | undefined,
): string | undefined {
  const { files } = usePorts();
  const key = `${config.folderKey}\n${url ?? ""}`;
  const [shown, setShown] = useState<{ key: string; address: string } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the folder and the URL, all the load reads
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    const show = (address: string) => {
      if (live) setShown({ key, address });
    };
    const load = async () => {
      const source = await themeImageProvider(config, url);
      if (source.src === "") return;
      if (source.kind === "network") return show(source.src);
      if (await files.exists(source.src)) {
        const file = objectUrlOf(await files.readBytes(source.src), pictureTypeOf(source.src));
        if (!live) return file.release();
        release = file.release;
        return show(file.url);
      }
      if (source.src.startsWith("/")) return show(source.src);
      log("theme picture not found: " + source.src);
    };
    load().catch((error: unknown) => log("theme picture " + String(url) + " did not load: " + String(error)));
    return () => {
      live = false;
      release?.();
      setShown(null);
    };
  }, [key, files]);
  return shown?.key === key ? shown.address : undefined;
}
