// The core's services and ports beyond the platform's (those are `ports`):
// what it reads of the layers above, and the keys it enciphers with. A
// section: an entry nobody filled throws an error naming it.
import type { AccountPort, PayPort, TeenModePort } from "../account/AccountPort";
import type { ReaderTypes } from "../app/appState";
import type { CipherKeys } from "../crypto/cipherKeys";
import type { TrackingAccountSource } from "../track/trackingAccount";

export interface CoreServices {
  /** The account controller (src/account). */
  account: AccountPort;
  /** The pay controller (src/pay). */
  pay: PayPort;
  /** The teen-mode controller (src/account). */
  teenMode: TeenModePort;
  /** The reader and audio controller types (src/reader), for `currentReaderCtr`. */
  readers: ReaderTypes;
  /** What tracking sends of the account; `ABSENT_ACCOUNT` until the session starts. */
  trackingAccount: TrackingAccountSource;
  /** The AES key texts; the build's own (`buildCipherKeys`) in the app. */
  cipherKeys: () => CipherKeys;
}
