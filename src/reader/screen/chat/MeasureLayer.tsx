// Measures items off screen for the visit: their views laid out at the
// screen's width in a hidden layer of the page, read after the next frame
// (bottom minus top of each item's box), then taken away.
import { type ReactNode, useEffect, useRef } from "react";
import { runDetached } from "../../../core/context/ports";
import { ChangeNotifier } from "../../../core/lang/ChangeNotifier";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { useController } from "../../../ui/useController";
import { usePorts } from "../../../ui/useService";
import type { Measurer } from "../readerPages";
import styles from "./chatPage.module.css";

interface Request {
  readonly items: readonly ChatItemModel[];
  readonly done: (heights: number[]) => void;
}

export class DomMeasurer extends ChangeNotifier implements Measurer {
  request: Request | null = null;
  private queue: Request[] = [];

  measure(views: readonly unknown[]): Promise<number[]> {
    if (views.length === 0) return Promise.resolve([]);
    return new Promise((resolve) => {
      this.queue.push({ items: views as ChatItemModel[], done: resolve });
      this.next();
    });
  }

  /** The layer read its boxes: the request is answered and the next one laid out. */
  answer(heights: number[]): void {
    const request = this.request;
    this.request = null;
    request?.done(heights);
    // The layer follows the measurer alone: with nothing queued it must hear that its boxes go.
    if (this.queue.length > 0) this.next();
    else this.notifyListeners();
  }

  private next(): void {
    if (this.request || this.queue.length === 0) return;
    this.request = this.queue.shift() ?? null;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const request of [this.request, ...this.queue]) request?.done([]);
    this.queue = [];
    this.request = null;
    super.dispose();
  }
}

export function MeasureLayer(props: {
  measurer: DomMeasurer;
  width: number;
  render: (item: ChatItemModel, k: number) => ReactNode;
}) {
  const measurer = useController(props.measurer);
  const { frames } = usePorts();
  const box = useRef<HTMLDivElement>(null);
  const request = measurer.request;
  useEffect(() => {
    if (!request) return;
    let live = true;
    // An effect cannot wait: the layer measures behind (the flag drops a late answer).
    runDetached(
      (async () => {
        await frames.nextFrame();
        if (!live) return;
        const heights = [...(box.current?.children ?? [])].map((child) => child.getBoundingClientRect().height);
        measurer.answer(heights);
      })(),
      "measure chat items",
    );
    return () => {
      live = false;
    };
  }, [request, measurer, frames]);
  if (!request) return null;
  return (
    <div ref={box} className={styles.measureLayer} style={{ width: props.width }} aria-hidden="true">
      {request.items.map((item, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a request's items are laid out once, in order
        <div key={k}>{props.render(item, k)}</div>
      ))}
    </div>
  );
}
