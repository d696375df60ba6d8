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
 */
export function useThemeImage(
  config: { readonly folderKey: string },
  url: string | null | undefined,
): string | undefined {
  const { files } = usePorts();
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    const show = (next: string) => {
      if (live) setAddress(next);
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
    };
  }, [config, url, files]);
  return address;
}
