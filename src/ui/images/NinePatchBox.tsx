import { type CSSProperties, type ReactNode, useState } from "react";
import styles from "./NinePatchBox.module.css";
import { type CenterSlice, ninePatchBorder, ninePatchStyle } from "./ninePatch";

/**
 * A box whose background is the picture as a nine-patch. The picture's size
 * is read when it has loaded; until then, and without a picture, the box
 * draws its content alone.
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
  const [size, setSize] = useState<{ src: string; width: number; height: number } | null>(null);
  const src = props.src ?? "";
  const known = size && size.src === src ? size : null;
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
          onLoad={(e) => setSize({ src, width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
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
