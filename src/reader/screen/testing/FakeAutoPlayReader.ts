import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { ReadMode } from "../../../model/enums";
import type { AutoPlayReader } from "../AutoReadState";

/** The visual reader as auto-play sees it: its items, its mode, the taps it got and whether dubbing plays. */
export class FakeAutoPlayReader implements AutoPlayReader {
  readonly currentChapter = undefined;
  readonly session: { items: ChatItemModel[] } = { items: [] };
  readMode = ReadMode.onlyOne;
  lastPageCount = 1;
  taps = 0;
  dubbing = false;
  effects = false;

  async onTap2(): Promise<void> {
    this.taps += 1;
  }

  isDubbingPlaying(): boolean {
    return this.dubbing;
  }

  storyEffectsShowing(): boolean {
    return this.effects;
  }
}
