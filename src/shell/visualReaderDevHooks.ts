// Development builds only: what the browser tests need of the visual reader
// that no page gives: the experiment groups, set as a server config would
// set them, and the visit's items, which no page shows. The walks open a
// book from the search and its cover.

import { AbSwitchConfig, type AbTagKey } from "../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig, setCurrentAbSwitchConfig } from "../core/ab/abSwitches";
import { findProvided } from "../core/context/provided";
import { BookVisualRep } from "../reader";

export function visualReaderDevHooks() {
  const reader = () => findProvided(BookVisualRep);
  return {
    visual: {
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
