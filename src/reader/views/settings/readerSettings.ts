// The reader settings sheet's rules: the font size's bounds and buttons, and
// which volume rows the book's switches give.
import { AudioSoundTrack, ReadMode } from "../../../model/enums";

export const MIN_FONT_SIZE = 14;
export const MAX_FONT_SIZE = 22;

export function isFontSizeMin(size: number): boolean {
  return size <= MIN_FONT_SIZE;
}

export function isFontSizeMax(size: number): boolean {
  return size >= MAX_FONT_SIZE;
}

/** "A+" is enabled while the size is below 22, "A-" while it is above 14. */
export function fontButtonEnabled(increase: boolean, size: number): boolean {
  return increase ? !isFontSizeMax(size) : !isFontSizeMin(size);
}

/** The font row is left out in turn-page mode. */
export function showsFontRow(readMode: ReadMode): boolean {
  return readMode !== ReadMode.turnPage;
}

/** The book's sound switches that decide the volume rows. */
export interface BookSoundSwitches {
  is_show_BGM: boolean;
  is_show_SoundEffect: boolean;
  is_show_Dubbing: boolean;
}

export interface VolumeRowSpec {
  label: string;
  /** The channel whose user volume the row sets (the effect channels share SoundEffect1's). */
  track: AudioSoundTrack;
}

/** Music, sound effects, dubbing, in that order, each while its switch is on. */
export function volumeRows(book: BookSoundSwitches | undefined): VolumeRowSpec[] {
  if (!book) return [];
  const rows: VolumeRowSpec[] = [];
  if (book.is_show_BGM) rows.push({ label: "音乐音量", track: AudioSoundTrack.BGM });
  if (book.is_show_SoundEffect) rows.push({ label: "音效音量", track: AudioSoundTrack.SoundEffect1 });
  if (book.is_show_Dubbing) rows.push({ label: "配音音量", track: AudioSoundTrack.Dubbing });
  return rows;
}
