import { decryptAesText } from "../../core/crypto/textCipher";
import { buildSetting } from "../../platform/settings";

// The pay methods the record rows know: six codes, each with a label for a
// paid and for a refunded order, all enciphered build settings decrypted
// at use (never logged). The VIP rows know the first four, three with an icon.

interface MethodEntry {
  code: string;
  label: string;
  refundedLabel: string;
  icon: string | null;
  onVipRows: boolean;
}

const plain = (setting: string) => String(decryptAesText(buildSetting(setting)));

function methods(): MethodEntry[] {
  const entry = (name: string, icon: string | null, onVipRows: boolean): MethodEntry => ({
    code: plain(`payMethod${name}Text`),
    label: plain(`payRecordLabel${name}Text`),
    refundedLabel: plain(`payRecordRefundLabel${name}Text`),
    icon,
    onVipRows,
  });
  return [
    entry("Wechat", "assets/images/fq/icon_w.webp", true),
    entry("Qq", "assets/images/fq/icon_q.webp", true),
    entry("Alipay", "assets/images/fq/icon_a.webp", true),
    entry("Fourth", null, true),
    entry("Fifth", null, false),
    entry("Sixth", null, false),
  ];
}

/** A recharge row's label of its method; the empty text for a method no code names. */
export function rechargeMethodLabel(method: string | undefined, refunded: boolean): string {
  const entry = methods().find((item) => item.code === method);
  if (!entry) return "";
  return refunded ? entry.refundedLabel : entry.label;
}

/** A VIP row's label and icon of its method (the last two codes are not VIP methods). */
export function vipMethodLabel(method: string | undefined, refunded: boolean): { label: string; icon: string | null } {
  const entry = methods().find((item) => item.onVipRows && item.code === method);
  if (!entry) return { label: "", icon: null };
  return { label: refunded ? entry.refundedLabel : entry.label, icon: entry.icon };
}
