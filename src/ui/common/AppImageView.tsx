/*
 * Draws the picture at a path, or a placeholder box while there is none to draw. The path and size
 * become a source through `appImageSource`, `usePicture` turns that source into a state, and only
 * the "ready" state reaches the picture's own element. Loading, a failed load and an empty path
 * all end in the placeholder, which takes the same width and height.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "../images/assetUrl";
import { usePicture } from "../images/usePicture";
import { appImageSource, PLACEHOLDER_PICTURE, placeholderSide } from "./appImagePath";
import styles from "./common.module.css";

export type BoxFit = "none" | "contain" | "cover" | "fill" | "scale-down";

export interface AppImageViewProps {
  path: string;
  width?: number | null;
  height?: number | null;
  scale?: number;
  fit?: BoxFit;
  /** CSS object-position, "center" by default. */
  alignment?: string;
  showPlaceholder?: boolean;
  resize?: boolean;
  placeholderBackground?: string;
  className?: string;
  alt?: string;
}

/** A picture by path: network pictures through the caches, resized by the picture server; assets and files as they are. */
export function AppImageView(props: AppImageViewProps) {
  // Left out and null differ here: a size left out becomes 88, while null stays null, sets no size
  // in the style and also switches off resizing, which needs both sizes.
  const width = props.width === undefined ? 88 : props.width;
  const height = props.height === undefined ? 88 : props.height;
  const source = appImageSource({ path: props.path, width, height, scale: props.scale, resize: props.resize });
  const state = usePicture(source);
  const box: CSSProperties = { width: width ?? undefined, height: height ?? undefined };
  // With the placeholder off, an empty box of the same size still holds the picture's place.
  const placeholder = () =>
    props.showPlaceholder === false ? (
      <div className={props.className} style={box} />
    ) : (
      <PlaceholderBox
        width={width}
        height={height}
        background={props.placeholderBackground}
        className={props.className}
      />
    );
  if (state.status !== "ready") return placeholder();
  return (
    <img
      className={props.className}
      src={state.picture.src}
      alt={props.alt ?? ""}
      style={{ ...box, objectFit: props.fit ?? "none", objectPosition: props.alignment ?? "center" }}
    />
  );
}

function PlaceholderBox(props: {
  width: number | null;
  height: number | null;
  background?: string;
  className?: string;
}) {
  // For 100 × 50 the side is 25; with a size missing it is null and the picture gets no fixed
  // size.
  const side = placeholderSide(props.width, props.height);
  return (
    <div
      className={[styles.placeholder, props.className].filter(Boolean).join(" ")}
      data-placeholder=""
      style={{
        width: props.width ?? undefined,
        height: props.height ?? undefined,
        background: props.background ?? "transparent",
      }}
    >
      <img
        src={assetUrl(PLACEHOLDER_PICTURE)}
        alt=""
        style={side === null ? undefined : { width: side, height: side }}
      />
    </div>
  );
}
