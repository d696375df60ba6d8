import { PageIds } from "../core/exposure/pageIds";
import { TrackedPage, usePageState } from "../ui/page/TrackedPage";
import { TrackedPageState } from "../ui/page/TrackedPageState";

/** Page 0 of the home screen until the book city's tab page comes: its title and a note. */
export function BookCityTabStandIn() {
  const state = usePageState(() => new TrackedPageState({ pageId: PageIds.bookCity }));
  return (
    <TrackedPage state={state}>
      <section className="home-tab-stand-in" aria-label="书城">
        <h1>书城</h1>
        <p>精彩故事正在上架</p>
      </section>
    </TrackedPage>
  );
}
