import type { ReactNode } from "react";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";

/**
 * Opens a modal dialog that neither a tap beside it nor the back gesture
 * closes; its buttons close it through `close`. Completes with the answer
 * (false when it was taken off otherwise).
 */
export async function showModal<T = boolean>(build: (close: (answer: T) => void) => ReactNode): Promise<T | undefined> {
  return showAppDialog<T>(() => <ModalBody build={build} />, { barrierDismissible: false, backDismissible: false });
}

function ModalBody<T>({ build }: { build: (close: (answer: T) => void) => ReactNode }) {
  const { route, navigator } = useRouteScope();
  return <>{build((answer) => navigator.close(route, answer))}</>;
}
