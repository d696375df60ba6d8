import { PreCacheManager } from "../../core/images/PreCacheManager";

/** Where a theme picture loads from: the network, or a local file of the app. */
export interface ThemeImageSource {
  readonly kind: "network" | "file";
  readonly src: string;
}

/**
 * A theme picture as the themed views load it: the cached copy under the
 * configuration's folder ("theme") when there is one, else the URL, whose
 * download into that folder then starts. Cached files are named by a hash of
 * their URL, so no URL segment reaches a path as it stands.
 */
export async function themeImageProvider(
  config: { readonly folderKey: string },
  url: string | null | undefined,
): Promise<ThemeImageSource> {
  const resolved = (await PreCacheManager.instance.resolveImageSource(url, { folderKey: config.folderKey })) ?? "";
  return { kind: resolved.startsWith("http") ? "network" : "file", src: resolved };
}
