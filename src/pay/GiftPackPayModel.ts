import { PayChannelListModel } from "./PayChannelListModel";
import { SelectionNotifier } from "./SelectionNotifier";

/** The pay model of one book's gift packs: the selected goods (none at first) and a fresh channel list. */
export class GiftPackPayModel {
  readonly selectedGoods = new SelectionNotifier<unknown>(null);
  readonly channels = new PayChannelListModel();

  constructor(readonly bookId: string) {
    this.channels.init();
  }

  dispose(): void {
    this.selectedGoods.dispose();
    this.channels.dispose();
  }
}
