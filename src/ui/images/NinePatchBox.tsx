import { type CSSProperties, type ReactNode, useState } from "react";
import styles from "./NinePatchBox.module.css";
import { type CenterSlice, ninePatchBorder, ninePatchStyle } from "./ninePatch";

type PictureSize = { src: string; width: number; height: number };

// The sizes of the pictures loaded once: a box of a picture seen before draws its patch at once, instead
// of loading a probe again and drawing a second time (each bubble of a story is such a box).
const knownSizes = new Map<string, PictureSize>();

/**
 * A box whose background is the picture as a nine-patch. The picture's size
 * is read when it has loaded (once per picture); until then, and without a
 * picture, the box draws its content alone.
 */
export function NinePatchBox(props: {
  src: string | undefined;
  center: CenterSlice;
  scale?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}) {
  const [size, setSize] = useState<PictureSize | null>(null);
  const src = props.src ?? "";
  const known = size && size.src === src ? size : (knownSizes.get(src) ?? null);
  return (
    <div
      className={[styles.box, props.className].filter(Boolean).join(" ")}
      style={props.style}
      data-testid={props.testId}
    >
      {src !== "" && !known && (
        <img
          className={styles.probe}
          src={src}
          alt=""
          onLoad={(e) => {
            const loaded = { src, width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight };
            knownSizes.set(src, loaded);
            setSize(loaded);
          }}
        />
      )}
      {known && (
        <div
          className={styles.patch}
          data-nine-patch={src}
          style={ninePatchStyle(src, ninePatchBorder(known, props.center, props.scale ?? 3)) as CSSProperties}
        />
      )}
      {props.children}
    </div>
  );
}
