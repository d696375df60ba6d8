import { type CSSProperties, useEffect, useState } from "react";
import { log } from "../../core/log/log";
import type { BoxFit } from "../../ui/common/AppImageView";
import { type PictureState, usePicture } from "../../ui/images/usePicture";
import { sharedViews } from "../../ui/sharedViews";
import { originFallback, urlImageSource } from "./urlImageSource";

/**
 * A reader picture from a web URL (through the picture caches) or a local
 * file, at the given size and fit. An empty URL, a picture still loading and
 * one that failed are an empty box of that size.
 */
export function UrlImageView(props: {
  url: string | null | undefined;
  width: number;
  height: number;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
}) {
  const state = useUrlPicture(props.url);
  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  if (state.status !== "ready") return <div className={props.className} style={box} data-url-image="" />;
  return (
    <img
      className={props.className}
      src={state.picture.src}
      alt=""
      draggable={false}
      data-url-image={props.url ?? ""}
      style={{ ...box, objectFit: props.fit ?? "cover" }}
    />
  );
}

/** The picture of a reader URL, trying the app's origin when a root-relative path is no local file. */
export function useUrlPicture(url: string | null | undefined): PictureState {
  const source = urlImageSource(url);
  const [fallen, setFallen] = useState<string | null>(null);
  const first = usePicture(fallen === url ? null : source);
  const fallback = originFallback(source);
  const second = usePicture(fallen === url ? fallback : null);
  useEffect(() => {
    if (first.status === "failed" && fallback && fallen !== url) setFallen(url ?? null);
  }, [first.status, fallback, fallen, url]);
  return fallen === url && fallback ? second : first;
}

/**
 * Decodes a reader URL's picture into the picture cache as the view would
 * load it (the file, else the app's origin), so that a view shown later
 * draws it at once instead of decoding it in its first frames.
 */
export async function decodeUrlPictureAhead(url: string): Promise<void> {
  const source = urlImageSource(url);
  if (!source) return;
  // The readers call it ahead of any view that draws the picture.
  // biome-ignore lint/plugin/viewGetters: a reader's step, outside any drawing
  const pictures = sharedViews().pictures;
  const fallback = originFallback(source);
  try {
    await pictures.load(source);
  } catch (error) {
    if (!fallback) {
      log("decodeUrlPictureAhead: " + String(error));
      return;
    }
    await pictures.load(fallback).catch((again: unknown) => log("decodeUrlPictureAhead: " + String(again)));
  }
}
