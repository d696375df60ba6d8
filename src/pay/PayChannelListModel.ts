import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** One payment channel offered by a pay sheet. */
export interface PayChannelItem {
  /** The channel's code, as the prepay call sends it. */
  code: string;
  label: string;
}

/**
 * The payment channels of a pay sheet and the selected one. The channel
 * items come with the pay sheets; until then the list starts empty and
 * nothing is selected.
 */
export class PayChannelListModel extends ChangeNotifier {
  channels: PayChannelItem[] = [];
  selected: PayChannelItem | null = null;

  /** Empties the channel list and builds the channel items. */
  init(): void {
    this.channels = [];
    this.selected = null;
  }

  select(channel: PayChannelItem | null): void {
    this.selected = channel;
    this.notifyListeners();
  }
}
