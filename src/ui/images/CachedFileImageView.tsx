import type { ReactNode } from "react";
import type { Picture } from "./PictureLoader";
import { usePicture } from "./usePicture";

type Builder = (picture: Picture, target: string) => ReactNode;

/**
 * Decodes a network picture (plain, not resized) or a documents file and hands
 * the decoded picture to the builder; until then, and when it fails, an empty
 * box. The picture stays in memory while the view is shown.
 */
export function CachedFileImageView(props: { kind: "network" | "file"; target: string; builder: Builder }) {
  const state = usePicture(
    props.kind === "network" ? { kind: "network", url: props.target } : { kind: "file", path: props.target },
  );
  if (state.status !== "ready") return <div data-pending-picture="" />;
  return <>{props.builder(state.picture, props.target)}</>;
}

// The view's network and file forms. No screen sizes a picture by its decode yet: the option and media pictures use `usePicture`.
export function cachedNetworkImage(url: string, builder: Builder): ReactNode {
  return <CachedFileImageView kind="network" target={url} builder={builder} />;
}

export function cachedFileImage(path: string, builder: Builder): ReactNode {
  return <CachedFileImageView kind="file" target={path} builder={builder} />;
}
