import type { ReactNode } from "react";
import type { AppContext } from "../../core/context/AppContext";
import type { AppNavigator } from "../../core/nav/AppNavigator";
import { NavigatorView } from "../../ui/navigation/NavigatorView";
import { OverlayHost } from "../../ui/overlay/OverlayHost";
import type { OverlayService } from "../../ui/overlay/OverlayService";
import type { UiController } from "../../ui/overlay/UiController";
import { UiLayer } from "../../ui/overlay/UiLayer";
import { ServicesProvider } from "../../ui/useService";
import "./AppRoot.css";

export const APP_TITLE = "Tovanel";

/**
 * What every page sits in: the system's font-size setting never scales the
 * app's texts. The loading indicator is drawn by the UI layer above it.
 */
export function wrapAppContent(page: ReactNode): ReactNode {
  return <div className="app-content">{page}</div>;
}

/**
 * The root view: the pages, the overlays above them, the loading indicator and
 * the toasts on top, all under the one provider of the app context.
 */
export function AppRoot(props: {
  context: AppContext;
  navigator: AppNavigator;
  overlay: OverlayService;
  ui: UiController;
}) {
  return (
    <ServicesProvider context={props.context}>
      <div className="app-root">
        {wrapAppContent(<NavigatorView navigator={props.navigator} />)}
        <OverlayHost service={props.overlay} />
        <UiLayer controller={props.ui} />
      </div>
    </ServicesProvider>
  );
}
