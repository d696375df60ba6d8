import type { ServerState } from "../state";
import type { Row, StateDatabase } from "../stateDatabase";

export interface AccountUser {
  uid: string;
  deviceId: string;
  /** A guest until a login of another kind binds the user; then its device logs in as an "old device". */
  guest: boolean;
  createdTime: string;
}

const FIRST_UID = 100001;

/** The server's users: guests by device id, the device logins counted, and the tokens of logged-in users. */
export class AccountStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS account_users (
        uid TEXT PRIMARY KEY, device_id TEXT NOT NULL, guest INTEGER NOT NULL, created_time TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS account_devices (
        device_id TEXT PRIMARY KEY, guest_uid TEXT, logins INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS account_tokens (token TEXT PRIMARY KEY, uid TEXT NOT NULL);`);
  }

  /** The device's guest user, made on its first login. */
  deviceLogin(deviceId: string, now = new Date()): AccountUser {
    return this.db.change(() => {
      this.db.run(
        `INSERT INTO account_devices (device_id, guest_uid, logins) VALUES (?, NULL, 1)
         ON CONFLICT (device_id) DO UPDATE SET logins = logins + 1`,
        [deviceId],
      );
      const known = this.userOfDevice(deviceId);
      if (known) return known;
      const user = this.addUser(deviceId, true, now);
      this.db.run("UPDATE account_devices SET guest_uid = ? WHERE device_id = ?", [user.uid, deviceId]);
      return user;
    });
  }

  deviceLoginCount(deviceId: string): number {
    return Number(this.db.get("SELECT logins FROM account_devices WHERE device_id = ?", [deviceId])?.logins ?? 0);
  }

  user(uid: string): AccountUser | undefined {
    const row = this.db.get("SELECT * FROM account_users WHERE uid = ?", [uid]);
    return row ? userOf(row) : undefined;
  }

  userOfDevice(deviceId: string): AccountUser | undefined {
    const row = this.db.get(
      "SELECT u.* FROM account_devices d JOIN account_users u ON u.uid = d.guest_uid WHERE d.device_id = ?",
      [deviceId],
    );
    return row ? userOf(row) : undefined;
  }

  /** A login of the login areas: the token now names the user. */
  addToken(token: string, uid: string): void {
    this.db.change(() => this.db.run("INSERT OR REPLACE INTO account_tokens (token, uid) VALUES (?, ?)", [token, uid]));
  }

  /** A guest becomes an account (a login with a new identity); its device then logs in as an old device. */
  makeAccount(uid: string): void {
    this.db.run("UPDATE account_users SET guest = 0 WHERE uid = ?", [uid]);
  }

  /** A new account of its own, not a device's guest. */
  newAccount(deviceId: string, now = new Date()): AccountUser {
    return this.db.change(() => this.addUser(deviceId, false, now));
  }

  // The next id after the largest ever given: a deleted account's row stays, so no id comes twice.
  private addUser(deviceId: string, guest: boolean, now: Date): AccountUser {
    const next = this.db.get("SELECT COALESCE(MAX(CAST(uid AS INTEGER)) + 1, ?) AS uid FROM account_users", [
      FIRST_UID,
    ]);
    const user: AccountUser = { uid: String(next?.uid), deviceId, guest, createdTime: serverTime(now) };
    this.db.run("INSERT INTO account_users (uid, device_id, guest, created_time) VALUES (?, ?, ?, ?)", [
      user.uid,
      deviceId,
      guest ? 1 : 0,
      user.createdTime,
    ]);
    return user;
  }

  /**
   * Ends the user: its tokens go, and the row stays as a deleted account (no
   * device, no guest), so that its id is never given to anybody again; a
   * device whose guest it was makes a new guest at its next login.
   */
  deleteUser(uid: string): void {
    this.db.run("DELETE FROM account_tokens WHERE uid = ?", [uid]);
    this.db.run("UPDATE account_users SET guest = 0, device_id = '' WHERE uid = ?", [uid]);
    this.db.run("UPDATE account_devices SET guest_uid = NULL WHERE guest_uid = ?", [uid]);
  }

  /**
   * Who makes a call: the user of its token; without one, the guest named by
   * the "uid" parameter, but only from that guest's own device.
   */
  userIdFor(token: string | undefined, uid: string | undefined, deviceId: string | undefined): string | null {
    if (token) {
      const row = this.db.get("SELECT uid FROM account_tokens WHERE token = ?", [token]);
      return row ? String(row.uid) : null;
    }
    if (!uid || !deviceId) return null;
    const user = this.user(uid);
    return user?.guest && user.deviceId === deviceId ? uid : null;
  }
}

function userOf(row: Row): AccountUser {
  return {
    uid: String(row.uid),
    deviceId: String(row.device_id),
    guest: row.guest === 1,
    createdTime: String(row.created_time),
  };
}

function serverTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export function accountStore(state: ServerState): AccountStore {
  return state.area("account", () => new AccountStore(state.db));
}
