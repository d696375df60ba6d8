// A device store that remembers every key written to it, and the stored
// values in a form that does not change from run to run: "gzip-" texts are
// opened, and times (milliseconds since 1970 and "yyyy-MM-dd HH:mm:ss"
// texts) of the run are written "<time>"; a long value is kept as its
// length, its start and a digest, so that the fixture stays small.
import { createHash } from "node:crypto";
import { decodeGzipText } from "../src/core/crypto/textCipher";
import { entriesForming, type StoreKeyName } from "../src/core/store/keys";
import { type KvBackend, type KvValue, MemoryKvBackend } from "../src/platform/store/KvBackend";

export class RecordingKvBackend extends MemoryKvBackend {
  /** Every key set or removed, in the order of its first write. */
  readonly written = new Set<string>();

  override set(key: string, value: KvValue): Promise<void> {
    this.written.add(key);
    return super.set(key, value);
  }

  override remove(key: string): Promise<void> {
    this.written.add(key);
    return super.remove(key);
  }
}

/** What a walk left in the store: its values by key, and the keys it wrote that hold nothing at the end. */
export interface StoreRecord {
  stored: Record<string, string>;
  removed: string[];
}

const GZIP_TEXT = /gzip-[A-Za-z0-9_\-+/=]+/g;
const LOCAL_TIME = /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/g;
const MS_TIME = /\b1\d{12}\b/g;

/** Times of the run: from a day before it began to a day after now. */
function isRunTime(ms: number, since: number): boolean {
  const day = 86_400_000;
  return ms > since - day && ms < Date.now() + day;
}

// The server answers its files as URLs of its origin, whose port differs from run to run.
const LOCAL_ORIGIN = /http:\/\/127\.0\.0\.1:\d+\/files\//g;

function normalisedText(text: string, since: number): string {
  return text
    .replace(GZIP_TEXT, (gzip) => "gzip:" + normalisedText(decodeGzipText(gzip), since))
    .replace(LOCAL_ORIGIN, "<origin>/files/")
    .replace(LOCAL_TIME, "<time>")
    .replace(MS_TIME, (digits) => (isRunTime(Number(digits), since) ? "<time>" : digits));
}

const LONG_TEXT = 240;

function shortened(text: string): string {
  if (text.length <= LONG_TEXT) return text;
  const digest = createHash("sha256").update(text).digest("hex").slice(0, 16);
  return `${text.slice(0, 60)}… (${text.length} characters, sha256 ${digest})`;
}

/** One value as "kind:value" ("s:text", "b:true", "i:3", "d:1.5"), normalised. */
export function normalisedValue(value: KvValue, since: number): string {
  if (value.kind === "s") return "s:" + shortened(normalisedText(value.value, since));
  if (value.kind === "i" && isRunTime(value.value, since)) return "i:<time>";
  return `${value.kind}:${String(value.value)}`;
}

/**
 * The schema entries that name a key of the backend: as a device key (the
 * key less the store's suffix) or as a user key of the device's user (less
 * the suffix and the user id, which the store keeps under "userId").
 */
export function schemaEntriesOf(backend: KvBackend, storedKey: string, suffix: string): StoreKeyName[] {
  const userIdValue = backend.get("userId" + suffix);
  const userId = userIdValue?.kind === "s" ? userIdValue.value : "";
  const names: StoreKeyName[] = [];
  if (storedKey.endsWith(suffix))
    names.push(...entriesForming(storedKey.slice(0, storedKey.length - suffix.length), "device"));
  const userSuffix = suffix + userId;
  if (storedKey.endsWith(userSuffix)) {
    names.push(...entriesForming(storedKey.slice(0, storedKey.length - userSuffix.length), "user"));
  }
  return names;
}

export function storeRecord(backend: RecordingKvBackend, since: number): StoreRecord {
  const stored: Record<string, string> = {};
  const removed: string[] = [];
  for (const key of [...backend.written].sort()) {
    const value = backend.get(key);
    if (value === undefined) removed.push(key);
    else stored[key] = normalisedValue(value, since);
  }
  return { stored, removed };
}
