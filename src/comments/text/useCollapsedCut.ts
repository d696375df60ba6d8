import { type RefObject, useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";
import { useAppServices } from "../../ui/useService";
import { type CollapsedCut, measureCut, surelyFits } from "./collapsedText";

/**
 * Measures where the text in the box is cut whenever the box's width
 * changes; null while the box has no width (not laid out, or hidden), which
 * shows the whole text. The width comes from a resize observer, which
 * reports after the browser laid the page out and before it paints: a row
 * that mounts forces no layout of its own, and a text that surely fits is
 * not measured at all (a list's rows mount a few a frame).
 */
export function useCollapsedCut(
  box: RefObject<HTMLElement | null>,
  request: { data: string; linkText: string; delimiter: string; maxLines: number },
): CollapsedCut | null {
  const measurer = useAppServices().comments.textMeasurer;
  const [cut, setCut] = useState<CollapsedCut | null>(null);
  const { data, linkText, delimiter, maxLines } = request;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let width = -1;
    const measure = (next: number) => {
      if (next === width) return;
      width = next;
      if (width <= 0) return setCut(null);
      const style = measurer.styleOf(element);
      if (surelyFits(data, style.lineHeight, width, maxLines)) {
        return setCut({ exceeds: false, cut: data.length, linkWiderThanLine: false });
      }
      setCut(measureCut(measurer, { data, linkText, delimiter, maxLines, style, minWidth: 0, maxWidth: width }));
    };
    if (typeof ResizeObserver === "undefined") {
      measure(element.clientWidth);
      return;
    }
    // The cut is drawn in the frame the width was laid out in.
    const resized = new ResizeObserver(() => flushSync(() => measure(element.clientWidth)));
    resized.observe(element);
    return () => resized.disconnect();
  }, [box, measurer, data, linkText, delimiter, maxLines]);
  return cut;
}
