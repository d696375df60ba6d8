// The one writer of a reading session's shown items. A read stores its
// position and chat list only once its items are shown: `readNextItems`
// leaves what it would store on the visit, and `showItems` appends the
// items, lets the reader draw them, and then writes it. A page that goes
// between the two never finds a stored position past what it showed.
// The store hands its values over at once (the next read sees them) and
// reaches the disk behind: nothing the reader shows waits for that.
import { runDetached } from "../../core/context/ports";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { chatListReplaced } from "../chapterState/tapJournal";
import type { StoryReader } from "../reader/StoryReader";

/**
 * Appends the items to the shown items of the reader's session; once the
 * reader has drawn them (`drawn`), the position and chat list that the read
 * which made them left to store are handed to the store, whose commit is
 * not waited for.
 */
export async function showItems(
  reader: StoryReader,
  items: readonly ChatItemModel[],
  drawn?: () => Promise<void>,
): Promise<void> {
  reader.session.items.push(...items);
  const visit = reader.visit;
  const store = visit?.pendingStore;
  if (visit) visit.pendingStore = undefined;
  await drawn?.();
  if (store) runDetached(store(), "a read's position and chat list reach the disk behind the reader");
}

/** The session starts its chat anew: no item shown, nothing left to store of a read whose items did not show. */
export function clearShownItems(reader: StoryReader): void {
  reader.session.items = [];
  journalEnds(reader);
  const visit = reader.visit;
  if (visit) visit.pendingStore = undefined;
}

/**
 * The shown items become these (a restored chat): nothing of an earlier read is left to store.
 * Test kits set a session's chat with it; the app's reads append through `showItems`.
 */
export function replaceShownItems(reader: StoryReader, items: ChatItemModel[]): void {
  reader.session.items = items;
  journalEnds(reader);
  const visit = reader.visit;
  if (visit) visit.pendingStore = undefined;
}

// Other items than the stored list's: the tap journal waits until the session's own list is stored.
function journalEnds(reader: StoryReader): void {
  const bookId = reader.book?.id;
  const chapterId = reader.currentChapter?.id;
  if (bookId !== undefined && chapterId !== undefined) chatListReplaced(bookId, chapterId);
}
