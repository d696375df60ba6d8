import { useEffect, useRef } from "react";
import { useController } from "../../ui/useController";
import type { CategoryTabCtr } from "../CategoryTabCtr";
import styles from "./CategoryTabPage.module.css";

/** The bar of second-level labels; the selected one is bold. */
export function LabelBar({ ctr }: { ctr: CategoryTabCtr }) {
  useController(ctr);
  const list = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      ctr.labelScroll.attach((index) => {
        const item = list.current?.children.item(index);
        if (item instanceof HTMLElement) list.current?.scrollTo({ left: item.offsetLeft, behavior: "smooth" });
      }),
    [ctr],
  );
  return (
    <div ref={list} className={styles.labelBar} role="tablist" aria-label="分类标签">
      {(ctr.labels ?? []).map((label, index) => (
        <button
          // Labels may repeat; the position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          key={index}
          type="button"
          role="tab"
          aria-selected={label === ctr.selectedLabel}
          className={label === ctr.selectedLabel ? styles.labelSelected : styles.label}
          onClick={() => ctr.selectLabel(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
