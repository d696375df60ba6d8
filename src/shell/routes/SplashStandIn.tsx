import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import "./pages.css";

/** The first page until the splash and consent flow take it over. */
export function SplashStandIn() {
  const state = usePageState(() => new TrackedPageState({ pageId: "p_splash" }));
  return (
    <TrackedPage state={state}>
      <main className="splash-page" data-route-name="splash_page">
        <div className="splash-mark" aria-hidden="true">
          <span />
          <span />
        </div>
        <h1>Tovanel</h1>
        <p>像聊天一样读故事</p>
      </main>
    </TrackedPage>
  );
}
