// Development builds only: what the browser tests drive of the story
// progress screens before the chat reader's page exists.
import { lazy, Suspense } from "react";
import { appNavigator } from "../core/nav/navigation";
import { currentUserId } from "../core/net/session";
import { pageRoute } from "../ui/navigation/routes";

const ProgressDevPage = lazy(() => import("./dev/ProgressDevPage"));

export function progressDevHooks() {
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
    },
  };
}
