import { useEffect, useMemo } from "react";
import type { AppRoute } from "../../core/nav/AppRoute";
import { appNavigator } from "../../core/nav/navigation";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import styles from "./SplashPage.module.css";
import { type ConsentDialogPort, SplashPageState } from "./SplashPageState";
import { removeStaticConsent, StaticConsent } from "./StaticConsent";

/**
 * The consent as a dialog route, not closed by a tap beside it nor by back,
 * whose body is the dialog the page drew itself, dim included (the route's
 * own barrier stays clear).
 */
function consentDialog(): ConsentDialogPort {
  let route: AppRoute | null = null;
  return {
    show(state) {
      const before = appNavigator().top;
      void showAppDialog(() => <StaticConsent state={state} />, {
        barrierDismissible: false,
        backDismissible: false,
        barrierColor: "transparent",
      });
      const top = appNavigator().top;
      route = top !== before ? top : null;
    },
    close() {
      if (route) appNavigator().close(route);
      route = null;
      removeStaticConsent();
    },
    withdraw: removeStaticConsent,
  };
}

/** The first route: the logo on white; the first start holds the consent over it. */
export function SplashPage() {
  const consent = useMemo(consentDialog, []);
  const state = usePageState(() => new SplashPageState(consent));
  useEffect(() => {
    state.attach();
    return () => state.release();
  }, [state]);
  return (
    <TrackedPage state={state}>
      <main className={styles.page} data-route-name="splash_page">
        <img className={styles.logo} src="/assets/images/splash_logo.png" alt="Tovanel" />
      </main>
    </TrackedPage>
  );
}
