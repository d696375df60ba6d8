import { PageIds } from "../core/exposure/pageIds";
import { TrackedPage, usePageState } from "../ui/page/TrackedPage";
import { TrackedPageState } from "../ui/page/TrackedPageState";

/** Page 1 of the home screen until the mine page comes: its title and a note. */
export function MineTabStandIn() {
  const state = usePageState(() => new TrackedPageState({ pageId: PageIds.mine }));
  return (
    <TrackedPage state={state}>
      <section className="home-tab-stand-in" aria-label="我的">
        <h1>我的</h1>
        <p>个人中心即将开放</p>
      </section>
    </TrackedPage>
  );
}
