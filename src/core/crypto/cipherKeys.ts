// The build's cipher key texts, apart from the cipher itself: the app's
// context names them before its first frame, which uses no cipher.
import { buildSetting } from "../../platform/settings";

export interface CipherKeys {
  bootstrapKey: string;
  keyText: string;
  ivText: string;
}

/** The build's keys; the context's `coreServices.cipherKeys` in the app (tests may give their own). */
export const buildCipherKeys = (): CipherKeys => ({
  bootstrapKey: buildSetting("aesBootstrapKey"),
  keyText: buildSetting("aesKeyText"),
  ivText: buildSetting("aesIvText"),
});
