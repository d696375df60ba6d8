// Development builds only: what the browser tests drive of the story
// progress screens before the chat reader's page exists.

import { lazy, Suspense } from "react";
import type { AppContext } from "../core/context/AppContext";
import { appNavigator } from "../core/nav/navigation";
import { currentUserId } from "../core/net/session";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { BookDetailsRep } from "../reader";
import { preloadSlotViews } from "../reader/slots";
import { pageRoute } from "../ui/navigation/routes";

// The page draws the features' views through the reader's slots: their code comes with it.
const ProgressDevPage = lazy(() =>
  Promise.all([import("./dev/ProgressDevPage"), preloadSlotViews()]).then(([page]) => page),
);

export function progressDevHooks(app: AppContext) {
  return {
    progress: {
      /** Opens the bare reading page of the chat reader on the book. */
      openChatReader: (bookId: string) => {
        void appNavigator().push(
          pageRoute({ name: "progress_reader_dev" }, () => (
            <Suspense fallback={null}>
              <ProgressDevPage bookId={bookId} />
            </Suspense>
          )),
        );
      },
      /** The logged-in user's id, which the developers' archive reader asks for. */
      userId: () => currentUserId(),
      /** Tap reading (one item a step) instead of scroll reading, as the reader's settings set it. */
      setTapReading: () => UserKvStore.setBool(storeKeys.readModeScroll(), false),
      /** The chat reader's chapter and shown items. */
      chatReader: () => {
        const rep = app.controllers.find(BookDetailsRep);
        return { chapter: rep.currentChapter?.id ?? null, items: rep.session.items.map((item) => item.id ?? "") };
      },
    },
  };
}
