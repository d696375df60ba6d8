import type { CSSProperties } from "react";
import { mediaUrl } from "../core/images/mediaAddress";
import type { PortraitInfo } from "./portraits";

/** What the picture draws of a prepared standing picture. */
export type PortraitLayers = Pick<PortraitInfo, "characterId" | "rect"> & { readonly pathList: readonly string[] };

/**
 * A character's standing picture in its rectangle: the layers drawn over
 * each other, fitted to the rectangle and standing on its bottom edge. A
 * layer that does not load is hidden; one whose address the media gate
 * refuses is left out.
 */
export function PortraitImage(props: { info: PortraitLayers; className?: string; layerClassName?: string }) {
  const { rect } = props.info;
  const layers = props.info.pathList.flatMap((path) => {
    const src = mediaUrl(path);
    return src ? [{ path, src }] : [];
  });
  const box: CSSProperties = { width: rect.width, height: rect.height, position: "relative" };
  return (
    <div className={props.className} style={box} data-portrait={props.info.characterId}>
      {layers.map(({ path, src }) => (
        <img
          key={path}
          className={props.layerClassName}
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "contain",
            objectPosition: "bottom center",
          }}
          onError={(event) => {
            event.currentTarget.style.visibility = "hidden";
          }}
        />
      ))}
    </div>
  );
}
