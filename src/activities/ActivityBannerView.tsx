import { PageIds } from "../core/exposure/pageIds";
import { TrackedPage, usePageState } from "../ui/page/TrackedPage";
import { TrackedPageState } from "../ui/page/TrackedPageState";

/**
 * A placement's banner of activities: tracked as it is seen, and empty, since
 * no banner list is loaded for a placement; it takes no space.
 */
export function ActivityBannerView({ placement }: { placement: string }) {
  const state = usePageState(() => new TrackedPageState({ pageId: PageIds.welfareBanner }));
  return (
    <TrackedPage state={state}>
      <div data-placement={placement} data-testid="activity-banner" />
    </TrackedPage>
  );
}
