import { type RefObject, useLayoutEffect, useState } from "react";
import { useAppServices } from "../../ui/useService";
import { type CollapsedCut, measureCut, surelyFits } from "./collapsedText";

/**
 * Measures where the text in the box is cut, before the box is painted (in
 * its first resize notice) and again whenever its width changes; null while the box has no width (not
 * laid out, or hidden), which shows the whole text. A text that surely fits
 * is not measured: the rows of a list that mount together read their widths
 * in one layout, and nothing is laid out again for them.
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
    const measure = () => {
      const next = element.clientWidth;
      if (next === width) return;
      width = next;
      if (width <= 0) {
        setCut(null);
        return;
      }
      const style = measurer.styleOf(element);
      if (surelyFits(data, style.lineHeight, width, maxLines)) {
        setCut({ exceeds: false, cut: data.length, linkWiderThanLine: false });
        return;
      }
      setCut(measureCut(measurer, { data, linkText, delimiter, maxLines, style, minWidth: 0, maxWidth: width }));
    };
    // The first notice comes after the frame's own layout, before its paint: reading the width here, as the
    // row mounts, would lay out the page once more for every row drawn in a scroll.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    return () => resized.disconnect();
  }, [box, measurer, data, linkText, delimiter, maxLines]);
  return cut;
}
