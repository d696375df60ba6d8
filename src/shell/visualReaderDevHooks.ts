// Development builds only: what the browser tests need of the visual reader
// that no page gives: the experiment groups, set as a server config would
// set them, and the visit's items, which no page shows. `openFromCover` is
// left for the dungeon and wardrobe walks, which still open their books by
// it; the other walks open a book from the search and its cover.

import { openVisualReadPage } from "../bookcity";
import { AbSwitchConfig, type AbTagKey } from "../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig, setCurrentAbSwitchConfig } from "../core/ab/abSwitches";
import { runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { BookVisualRep } from "../reader";

export function visualReaderDevHooks() {
  const reader = () => findProvided(BookVisualRep);
  return {
    visual: {
      /** Opens the book's visual reader as its cover page's read button does; the page's result is not awaited. */
      openFromCover(bookId: string): void {
        runDetached(
          openVisualReadPage(bookId, { childFrom: "书籍封面", from: "封面页", channel: null }),
          "openVisualReadPage",
        );
      },
      /** Puts an experiment in a group, as a server config would. */
      setAbGroup(name: AbTagKey, group: string): void {
        const current = currentAbSwitchConfig() ?? AbSwitchConfig.fromJson({});
        setCurrentAbSwitchConfig(
          AbSwitchConfig.fromJson({ ...current.toJson(), show_pay_method: current.show_pay_method, [name]: group }),
        );
      },
      /** The visit as the tests read it: the book, the read mode and the shown items' ids. */
      summary: () => {
        const rep = reader();
        return {
          book: rep.book?.id ?? null,
          readMode: String(rep.readMode),
          items: rep.session.items.map((item) => item.id ?? ""),
          chapter: rep.currentChapter?.id ?? null,
        };
      },
    },
  };
}
