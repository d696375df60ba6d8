import type { ReactNode } from "react";
import type { ValueNotifier } from "../../../core/lang/ChangeNotifier";
import { useController } from "../../../ui/useController";

/** The book's load gate of the visual reading page: its child only once the load progress is 100. */
export function BookLoadGate(props: { progress: ValueNotifier<number>; children: ReactNode }) {
  const progress = useController(props.progress).value;
  return progress === 100 ? props.children : <div />;
}
