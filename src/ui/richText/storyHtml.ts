// Story content may carry HTML lines. They come from the server, so they are
// sanitised against a short allow-list before anything is drawn: inline
// formatting only, and of the style only colours and sizes. The result is
// turned into React elements, never set as inner HTML.
import DOMPurify from "dompurify";
import parse, { type DOMNode, domToReact, Element } from "html-react-parser";
import { createElement, type ReactElement, type ReactNode } from "react";

const ALLOWED_TAGS = [
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "strike",
  "del",
  "ins",
  "mark",
  "small",
  "big",
  "sub",
  "sup",
  "span",
  "font",
  "br",
  "p",
];

/** `font` keeps its colour and size attributes; every other attribute but `style` goes. */
const ALLOWED_ATTRIBUTES = ["style", "color", "size"];

/** Of a style, only these properties stay. */
const STYLE_PROPERTIES = new Set(["color", "font-size"]);

/** A colour or size value: words, numbers, units, #hex, rgb()/rgba()/hsl() of plain numbers. */
const SAFE_VALUE = /^(#[0-9a-f]{3,8}|[a-z-]+|[0-9.]+(px|pt|em|rem|%)?|(rgb|rgba|hsl|hsla)\([0-9.,%\s]+\))$/i;

/** The style with only the allowed colour and size declarations; empty when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (STYLE_PROPERTIES.has(name) && SAFE_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join("; ");
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function storyPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify();
  made.addHook("uponSanitizeAttribute", (node, data) => {
    if (data.attrName === "style") {
      const style = filterStyle(data.attrValue);
      if (style === "") data.keepAttr = false;
      else data.attrValue = style;
      return;
    }
    if ((data.attrName === "color" || data.attrName === "size") && node.nodeName !== "FONT") data.keepAttr = false;
    if (data.attrName === "color" && !SAFE_VALUE.test(data.attrValue)) data.keepAttr = false;
    if (data.attrName === "size" && !/^[+-]?[1-7]$/.test(data.attrValue)) data.keepAttr = false;
  });
  purifier = made;
  return made;
}

/** The HTML with everything outside the allow-list removed (scripts, handlers, links, frames, forms …). */
export function sanitizeStoryHtml(html: string): string {
  return storyPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ALLOWED_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/** `p` becomes a line of its own inside the text's box, without the page's paragraph margins. */
function replaceParagraph(node: DOMNode): ReactElement | undefined {
  if (!(node instanceof Element) || node.name !== "p") return undefined;
  return createElement(
    "span",
    { style: { display: "block" } },
    domToReact(node.children as DOMNode[], { replace: replaceParagraph }),
  );
}

/**
 * The story HTML as React elements: sanitised first, then parsed. Null when
 * nothing is left to show, so the caller shows the text plain.
 */
export function storyHtmlToReact(html: string): ReactNode | null {
  const clean = sanitizeStoryHtml(html);
  if (clean.trim() === "") return null;
  const parts = parse(clean, { replace: replaceParagraph });
  if (Array.isArray(parts) && parts.length === 0) return null;
  return parts;
}
