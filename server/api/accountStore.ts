import type { ServerState } from "../state";

export interface AccountUser {
  uid: string;
  deviceId: string;
  /** A guest until a login of another kind binds the user; then its device logs in as an "old device". */
  guest: boolean;
  createdTime: string;
}

/** The server's users in memory: guests by device id, and the tokens of logged-in users. */
export class AccountStore {
  private nextUid = 100001;
  readonly users = new Map<string, AccountUser>();
  private readonly byDevice = new Map<string, string>();
  private readonly deviceLoginCounts = new Map<string, number>();
  /** Token → uid, filled by the login areas. */
  readonly tokens = new Map<string, string>();

  /** The device's guest user, made on its first login. */
  deviceLogin(deviceId: string, now = new Date()): AccountUser {
    this.deviceLoginCounts.set(deviceId, this.deviceLoginCount(deviceId) + 1);
    const known = this.byDevice.get(deviceId);
    if (known) return this.users.get(known)!;
    const user: AccountUser = { uid: String(this.nextUid++), deviceId, guest: true, createdTime: serverTime(now) };
    this.users.set(user.uid, user);
    this.byDevice.set(deviceId, user.uid);
    return user;
  }

  deviceLoginCount(deviceId: string): number {
    return this.deviceLoginCounts.get(deviceId) ?? 0;
  }

  userOfDevice(deviceId: string): AccountUser | undefined {
    const uid = this.byDevice.get(deviceId);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  /**
   * Who makes a call: the user of its token; without one, the guest named by
   * the "uid" parameter, but only from that guest's own device.
   */
  userIdFor(token: string | undefined, uid: string | undefined, deviceId: string | undefined): string | null {
    if (token) return this.tokens.get(token) ?? null;
    if (!uid || !deviceId) return null;
    const user = this.users.get(uid);
    return user?.guest && user.deviceId === deviceId ? uid : null;
  }
}

function serverTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export function accountStore(state: ServerState): AccountStore {
  return state.area("account", () => new AccountStore());
}
