import { useMemo } from "react";
import { storyHtmlToReact } from "./storyHtml";

/** A line of the story: HTML lines sanitised and styled, plain ones (or HTML that leaves nothing) as text. */
export function StoryRichText(props: { text: string; html: boolean }) {
  const { text, html } = props;
  const styled = useMemo(() => (html ? storyHtmlToReact(text) : null), [text, html]);
  return <>{styled ?? text}</>;
}
