import type { AbTagKey } from "../../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";

// The books whose option groups are hotspots over a picture, each under its own experiment.
const MOTION_BOOKS: ReadonlyArray<[bookId: string, switchName: AbTagKey]> = [
  ["31196120369596743", "motion_tzjl"],
  ["26124780088328196", "motion_dnfh"],
  ["38040150269231201", "motion_shh"],
];

/** The book shows its option groups as option motions while its experiment is in group "_a". */
export function isOptionMotionBook(bookId: string | undefined): boolean {
  const entry = MOTION_BOOKS.find(([id]) => id === bookId);
  return entry !== undefined && currentAbSwitchConfig()?.tag(entry[1]) === "_a";
}
