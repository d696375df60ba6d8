import type { CSSProperties, ReactNode } from "react";

export interface LabelBoxOptions {
  fontFamily?: string;
  decoration?: CSSProperties;
  width?: number;
  height?: number;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  lineHeight?: number;
  fontWeight?: CSSProperties["fontWeight"];
  textAlign?: CSSProperties["textAlign"];
  maxLines?: number;
  /** "ellipsis" cuts the last shown line with "…". */
  overflow?: "clip" | "ellipsis" | "visible";
  alignment?: CSSProperties["justifyContent"];
  constraints?: Pick<CSSProperties, "minWidth" | "maxWidth" | "minHeight" | "maxHeight">;
}

/** A box holding one text in the given style; the text ignores the system's font scale (sizes are fixed pixels). Shared label box of the common views; no page draws one yet. */
export function buildLabelBox(text: string, fontSize: number, color: string, options: LabelBoxOptions = {}): ReactNode {
  const lines = options.maxLines;
  const textStyle: CSSProperties = {
    fontSize,
    color,
    fontFamily: options.fontFamily,
    fontWeight: options.fontWeight,
    lineHeight: options.lineHeight,
    textAlign: options.textAlign,
    margin: 0,
    overflow: options.overflow === "visible" ? "visible" : "hidden",
    ...(lines
      ? {
          display: "-webkit-box",
          WebkitLineClamp: lines,
          WebkitBoxOrient: "vertical",
          textOverflow: options.overflow === "ellipsis" ? "ellipsis" : "clip",
        }
      : {}),
  };
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: options.alignment,
        width: options.width,
        height: options.height,
        margin: options.margin,
        padding: options.padding,
        ...options.constraints,
        ...options.decoration,
      }}
    >
      <p style={textStyle}>{text}</p>
    </div>
  );
}
