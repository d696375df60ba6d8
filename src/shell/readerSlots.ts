// Fills the reader's slots from the features' contributions: each feature
// fills the slot of its own name.
import { contributeAccount } from "../account";
import { contributeActivities } from "../activities";
import { contributeAiChat } from "../aichat";
import { contributeBookCity } from "../bookcity";
import { contributeComments } from "../comments";
import { fillSection } from "../core/context/AppContext";
import { contributeLevels } from "../levels";
import { contributePay } from "../pay";
import { type ReaderSlots, readerSlots } from "../reader";
import { contributeTasks } from "../tasks";
import { contributeWardrobe } from "../wardrobe";

/**
 * The contributions are spread into one object in the order listed, so if two features returned
 * the same key, the later one's value would win. The default argument is evaluated on each call
 * that leaves it out, so such a call fills whatever readerSlots() returns at that moment.
 */
export function fillReaderSlots(slots: ReaderSlots = readerSlots()): void {
  fillSection<ReaderSlots>(slots, {
    ...contributeLevels(),
    ...contributeBookCity(),
    ...contributeAccount(),
    ...contributePay(),
    ...contributeComments(),
    ...contributeTasks(),
    ...contributeActivities(),
    ...contributeWardrobe(),
    ...contributeAiChat(),
  });
}
