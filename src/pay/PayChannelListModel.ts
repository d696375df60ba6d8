import { decryptAesText } from "../core/crypto/textCipher";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { buildSetting } from "../platform/settings";

/** One payment channel offered by a pay sheet: its code (the pay method the prepay call sends), label and icon. */
export interface PayChannelItem {
  code: string;
  label: string;
  icon?: string;
}

// The codes and labels are enciphered build settings, read each time a list is built.
const plain = (setting: string) => String(decryptAesText(buildSetting(setting)));
/** The pay method codes the server takes: settings, never logged. */
export const wechatChannelCode = (): string => plain("payMethodWechatText");
export const alipayChannelCode = (): string => plain("payMethodAlipayText");

const wechatChannel = (): PayChannelItem => ({
  code: wechatChannelCode(),
  label: plain("payLabelWechatText"),
  icon: "assets/images/fq/icon_w.webp",
});
const alipayChannel = (): PayChannelItem => ({
  code: alipayChannelCode(),
  label: plain("payLabelAlipayText"),
  icon: "assets/images/fq/icon_a.webp",
});

/**
 * The channels a pay sheet offers, WeChat then Alipay, and the selected one.
 * Each pay model owns one and builds it at its creation (`init`); the
 * model's listeners hear every selection.
 */
export class PayChannelListModel extends ChangeNotifier {
  channels: PayChannelItem[] = [];
  acceptedCodes: string[] = [];
  selected: PayChannelItem | null = null;

  /** Empties the list and offers both channels, WeChat first and selected. */
  init(): void {
    this.channels = [];
    this.acceptedCodes = [wechatChannel().code, alipayChannel().code];
    this.setChannels(this.acceptedCodes);
  }

  /** The channels of the given codes, always WeChat before Alipay; the first one is selected. */
  setChannels(codes: readonly string[]): void {
    const wechat = wechatChannel();
    const alipay = alipayChannel();
    this.channels = [];
    if (codes.includes(wechat.code)) this.channels.push(wechat);
    if (codes.includes(alipay.code)) this.channels.push(alipay);
    if (this.channels.length === 0) return;
    this.selected = this.channels[0];
    this.notifyListeners();
  }

  select(channel: PayChannelItem | null): void {
    this.selected = channel;
    this.notifyListeners();
  }
}
