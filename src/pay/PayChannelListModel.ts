import { decryptAesText } from "../core/crypto/textCipher";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { buildSetting } from "../platform/settings";

/** One payment channel: its code (the pay method sent to the server), its label and its icon. */
export class PayChannelModel {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly icon: string,
  ) {}
}

// The codes and labels are enciphered build settings, read each time a list is built.
const plain = (setting: string) => String(decryptAesText(buildSetting(setting)));
const wechatChannel = () =>
  new PayChannelModel(plain("payMethodWechatText"), plain("payLabelWechatText"), "assets/images/fq/icon_w.webp");
const alipayChannel = () =>
  new PayChannelModel(plain("payMethodAlipayText"), plain("payLabelAlipayText"), "assets/images/fq/icon_a.webp");

/**
 * The channels a pay panel offers, WeChat then Alipay, and the selected one
 * (none, or one of them). Each pay model owns one; its listeners hear every
 * change of the selection.
 */
export class PayChannelListModel extends ChangeNotifier {
  readonly channels: PayChannelModel[] = [];
  acceptedCodes: string[] = [];
  private selected: PayChannelModel | null = null;

  constructor() {
    super();
    this.init();
  }

  get value(): PayChannelModel | null {
    return this.selected;
  }

  /** Selecting a channel (or none). */
  set value(channel: PayChannelModel | null) {
    if (channel === this.selected) return;
    this.selected = channel;
    this.notifyListeners();
  }

  /** Both channels, WeChat first and selected. */
  init(): void {
    this.channels.length = 0;
    this.acceptedCodes = [wechatChannel().code, alipayChannel().code];
    this.setChannels(this.acceptedCodes);
  }

  /** The channels of the given codes, always WeChat before Alipay; the first one is selected. */
  setChannels(codes: readonly string[]): void {
    this.channels.length = 0;
    const wechat = wechatChannel();
    const alipay = alipayChannel();
    if (codes.includes(wechat.code)) this.channels.push(wechat);
    if (codes.includes(alipay.code)) this.channels.push(alipay);
    if (this.channels.length === 0) return;
    this.selected = this.channels[0];
    this.notifyListeners();
  }
}
