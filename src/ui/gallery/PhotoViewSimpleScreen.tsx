/*
 * Turns loosely typed route arguments into a `PhotoView` that closes the page on a tap. The
 * picture, scales and background arrive as unknown values, and each is checked and narrowed before
 * use, with a default or nothing in place of one that does not fit. Without a usable picture
 * source, or after a failed load, only the close button is left, so the page can still be closed.
 */
import type { CSSProperties } from "react";
import type { PictureSource } from "../images/PictureLoader";
import { useRouteScope } from "../navigation/RouteContext";
import styles from "./gallery.module.css";
import { LottieView } from "./LottieView";
import { PhotoView } from "./PhotoView";
import { type ComputedScale, DEFAULT_SCALES } from "./photoViewMath";

export const LOADING_LOTTIE = "assets/images/lottie/loading/data.json";

/** The picture source of the route's `imageProvider`: a source as given, or a URL or path as text. */
export function pictureSourceOf(provider: unknown): PictureSource | null {
  if (typeof provider === "string") {
    // The prefix alone decides the kind; text with none of the three, such as "images/a.png",
    // gives null.
    if (provider.startsWith("http")) return { kind: "network", url: provider };
    if (provider.startsWith("assets")) return { kind: "asset", path: provider };
    if (provider.startsWith("/")) return { kind: "file", path: provider };
    return null;
  }
  if (typeof provider !== "object" || provider === null) return null;
  // Each kind needs its own text field, and the result is rebuilt from the checked fields, so
  // extra ones are not passed on.
  const { kind, url, path } = provider as Record<string, unknown>;
  if (kind === "network" && typeof url === "string") return { kind, url };
  if ((kind === "file" || kind === "asset") && typeof path === "string") return { kind, path };
  return null;
}

/**
 * Takes a positive number as a factor of the contained size, so 0.5 becomes half of it. Zero,
 * negatives, NaN and numbers written as text give the fallback.
 */
function scaleOf(value: unknown, fallback: ComputedScale): ComputedScale {
  if (typeof value === "number" && value > 0) return { base: "contained", factor: value };
  return fallback;
}

/** Route "photo_view_simple_screen": one picture of the chat to zoom; a tap anywhere or the close mark closes it. */
export default function PhotoViewSimpleScreen(props: {
  imageProvider: unknown;
  backgroundDecoration?: unknown;
  minScale?: unknown;
  maxScale?: unknown;
  heroTag?: string | null;
}) {
  const { route, navigator } = useRouteScope();
  // Shared by the picture's tap and the close button, which must work even while no picture is
  // shown.
  const close = () => navigator.close(route);
  const source = pictureSourceOf(props.imageProvider);
  const background =
    typeof props.backgroundDecoration === "string"
      ? (props.backgroundDecoration as CSSProperties["background"])
      : undefined;
  return (
    <div className={styles.simple}>
      {source && (
        <PhotoView
          source={source}
          background={background}
          heroTag={props.heroTag ?? ""}
          scales={{
            ...DEFAULT_SCALES,
            min: scaleOf(props.minScale, DEFAULT_SCALES.min),
            max: scaleOf(props.maxScale, DEFAULT_SCALES.max),
          }}
          loading={() => (
            <div className={styles.lottieLoading}>
              <LottieView path={LOADING_LOTTIE} className={styles.lottieBox} />
            </div>
          )}
          error={() => null}
          onTap={close}
        />
      )}
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <svg viewBox="0 0 30 30" aria-hidden="true">
          <path d="M8 8 L22 22 M22 8 L8 22" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
