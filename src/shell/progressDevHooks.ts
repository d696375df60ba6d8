// Development builds only: what the browser walks of the story progress
// screens read and no page shows: the visit's chapter and shown items (the
// chat list draws only a window of them), and the user id the developers'
// archive reader asks for.

import type { AppContext } from "../core/context/AppContext";
import { currentUserId } from "../core/net/session";
import { BookDetailsRep } from "../reader";

export function progressDevHooks(app: AppContext) {
  return {
    progress: {
      /** The logged-in user's id, which the developers' archive reader asks for. */
      userId: () => currentUserId(),
      /** The chat reader's chapter and shown items. */
      chatReader: () => {
        const rep = app.controllers.find(BookDetailsRep);
        return { chapter: rep.currentChapter?.id ?? null, items: rep.session.items.map((item) => item.id ?? "") };
      },
    },
  };
}
