import type { CSSProperties } from "react";
import { mediaUrl } from "../../core/images/mediaAddress";
import { MirrorView, type Portrait } from "../../reader";
import { isFigureHidden } from "./figureHidden";

/** One layer or drawing, mirrored when its address asks for it. */
export function WardrobeClothImageView(props: { url: string; source: string; width: number; height: number }) {
  const src = mediaUrl(props.source);
  if (!src) return null;
  const style: CSSProperties = {
    position: "absolute",
    left: 0,
    bottom: 0,
    width: props.width,
    height: props.height,
    objectFit: "contain",
    objectPosition: "bottom center",
  };
  return (
    <MirrorView url={props.url}>
      <img
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        style={style}
        data-layer={props.url}
        onError={(event) => {
          event.currentTarget.style.visibility = "hidden";
        }}
      />
    </MirrorView>
  );
}

/**
 * A character's figure: its layers stacked bottom first, or its one
 * drawing, at the figure's size and moved by its offset. One book hides
 * the figure in its first chapters.
 */
export function PortraitImage(props: { info: Portrait; className?: string }) {
  const { info } = props;
  const hidden = isFigureHidden(info.bookId);
  if (hidden) return null;
  const { width, height } = info.size;
  const layers =
    info.pathList.size > 0
      ? [...info.pathList.entries()]
      : info.drawAvatarPath
        ? [[info.drawAvatarUrl ?? "", info.drawAvatarPath] as const]
        : [];
  if (layers.length === 0) return null;
  const box: CSSProperties = {
    position: "relative",
    width,
    height,
    transform: `translate(${info.offset.dx}px, ${info.offset.dy}px)`,
  };
  return (
    <div className={props.className} style={box} data-portrait={info.chId ?? ""}>
      {layers.map(([url, source]) => (
        <WardrobeClothImageView key={url + source} url={url} source={source} width={width} height={height} />
      ))}
    </div>
  );
}
