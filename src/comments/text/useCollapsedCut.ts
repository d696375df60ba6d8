import { type RefObject, useLayoutEffect, useState } from "react";
import { useAppServices } from "../../ui/useService";
import { type CollapsedCut, measureCut, surelyFits } from "./collapsedText";

/**
 * One resize watch for every cut text box: a list's rows mount many boxes at once, and an observer each cost every
 * row its own set-up and its own notice round.
 */
const watched = new Map<Element, () => void>();
let watcher: ResizeObserver | null = null;

function watchSize(element: Element, onSize: () => void): () => void {
  watcher ??= new ResizeObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.();
  });
  watched.set(element, onSize);
  watcher.observe(element);
  return () => {
    watched.delete(element);
    watcher?.unobserve(element);
  };
}

/**
 * Measures where the text in the box is cut, before the box is painted (in
 * its first resize notice) and again whenever its width changes; null while
 * the text is shown whole: no width yet (not laid out, or hidden), or a text
 * that fits. A text that surely fits is not measured: the rows of a list that
 * mount together read their widths in one layout, and nothing is laid out or
 * drawn again for them.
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
        // Shown whole, as before the first notice: the row is not drawn again.
        setCut(null);
        return;
      }
      const measured = measureCut(measurer, {
        data,
        linkText,
        delimiter,
        maxLines,
        style,
        minWidth: 0,
        maxWidth: width,
      });
      setCut(measured.exceeds ? measured : null);
    };
    // The first notice comes after the frame's own layout, before its paint: reading the width here, as the
    // row mounts, would lay out the page once more for every row drawn in a scroll.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    return watchSize(element, measure);
  }, [box, measurer, data, linkText, delimiter, maxLines]);
  return cut;
}
