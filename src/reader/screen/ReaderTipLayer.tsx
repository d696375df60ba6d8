import { useEffect, useState } from "react";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import styles from "./ReaderTipLayer.module.css";
import { ReaderTipQueue } from "./ReaderTipQueue";

/**
 * The reading page's tip layer: it makes the tip queue once, keeps it in the
 * reader's slot for the app's life (a later layer's queue replaces it) and
 * draws the tip being shown above the page.
 */
export function ReaderTipLayer() {
  const [queue] = useState(() => new ReaderTipQueue());
  const reader = useAppServices().reader;
  useEffect(() => {
    const slot = reader.tips;
    if (slot.queue === queue) return;
    slot.queue?.dispose();
    slot.queue = queue;
  }, [queue, reader]);
  useController(queue);
  const view = queue.currentView;
  return <div className={styles.layer}>{view?.()}</div>;
}

/** A short text floating over the chat ("免费次数 -1"). */
export function FloatTextTip({ text }: { text: string }) {
  return (
    <div className={styles.float} data-testid="float-text">
      {text}
    </div>
  );
}

/** Queues the floating text as a reader tip; without a tip layer there is nowhere to show it. */
export function queueFloatText(text: string): void {
  ReaderTipQueue.current?.add(() => <FloatTextTip text={text} />);
}
