import type { DialogRequest } from "../../core/ui/Ui";
import { useRouteScope } from "../navigation/RouteContext";
import { showAppDialog } from "../navigation/showAppDialog";
import { useAppServices } from "../useService";
import { ConfirmDialog } from "./ConfirmDialog";

export { registerDialogKind } from "./dialogKinds";

/**
 * Opens a dialog that a lower layer asked for (the `Ui` port): a kind that a
 * feature registered, else the plain confirm dialog, which answers true or
 * false, or nothing when it is dismissed.
 */
export function showRequestedDialog(request: DialogRequest): Promise<unknown> {
  const dismissible = request.dismissible !== false;
  return showAppDialog(() => <RequestedDialog request={request} />, {
    placement: request.placement,
    barrierDismissible: dismissible,
    backDismissible: request.backDismissible ?? dismissible,
  });
}

function RequestedDialog({ request }: { request: DialogRequest }) {
  const { route, navigator } = useRouteScope();
  const close = (answer: unknown) => navigator.close(route, answer);
  const view = useAppServices().views.dialogKinds.get(request.kind);
  if (view) return view(request, close);
  return (
    <ConfirmDialog
      title={request.title ?? ""}
      content={request.message ?? null}
      contentAlign="center"
      confirmText={request.confirmText ?? "确定"}
      cancelText={request.cancelText}
      onConfirm={() => close(true)}
      onCancel={request.cancelText ? () => close(false) : null}
    />
  );
}
