// Nine-patch pictures as CSS border images: the picture's centre slice
// stretches, its edges keep their size. Slices are in the picture's pixels;
// a picture made for a scale (3 for the app's pictures) is drawn with its
// edges that many times smaller.

/** The centre slice: the rectangle from (left, top) to (right, bottom) in the picture's pixels. */
export interface CenterSlice {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface NinePatchBorder {
  /** The border-image slice, in the picture's pixels: top, right, bottom, left. */
  readonly slice: readonly [number, number, number, number];
  /** The drawn edges, in CSS pixels: top, right, bottom, left. */
  readonly width: readonly [number, number, number, number];
}

/** The border of a picture of that size; a slice reaching outside the picture is held inside it. */
export function ninePatchBorder(
  picture: { width: number; height: number },
  center: CenterSlice,
  scale = 3,
): NinePatchBorder {
  const clamp = (v: number, max: number) => Math.min(Math.max(0, v), max);
  const top = clamp(center.top, picture.height);
  const left = clamp(center.left, picture.width);
  const right = clamp(picture.width - center.right, picture.width - left);
  const bottom = clamp(picture.height - center.bottom, picture.height - top);
  const slice = [top, right, bottom, left] as const;
  return { slice, width: [top / scale, right / scale, bottom / scale, left / scale] };
}

/** The CSS of a layer that draws the picture as a nine-patch over its whole box. */
export function ninePatchStyle(src: string, border: NinePatchBorder): Record<string, string> {
  const px = border.width.map((w) => `${w}px`).join(" ");
  return {
    borderStyle: "solid",
    borderColor: "transparent",
    borderWidth: px,
    borderImageSource: `url("${src.replace(/"/g, "%22")}")`,
    borderImageSlice: `${border.slice.join(" ")} fill`,
    borderImageWidth: px,
    borderImageRepeat: "stretch",
  };
}
