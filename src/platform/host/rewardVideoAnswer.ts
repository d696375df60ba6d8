// The reward video's answer as the host and the app agree on it: the
// request's payload followed by a 13-digit millisecond time stamp, as UTF-8
// bytes XOR-ed with an 8-byte key and written as hexadecimal digit pairs.
// The key and the payload are settings shared with the host; this is
// obfuscation, not proof: the server judges a reward by the video's times.
import { buildSetting } from "../settings";

export function rewardVideoKey(): string {
  return buildSetting("rewardVideoKey");
}

export function rewardVideoPayload(): string {
  return buildSetting("rewardPayload");
}

/** The host's side: `text` scrambled with the key, as hexadecimal digit pairs. */
export function scrambleRewardAnswer(text: string, key: string = rewardVideoKey()): string {
  const keyBytes = new TextEncoder().encode(key);
  const bytes = new TextEncoder().encode(text);
  let hex = "";
  for (let i = 0; i < bytes.length; i++) {
    hex += ((bytes[i] ?? 0) ^ (keyBytes[i % keyBytes.length] ?? 0)).toString(16).padStart(2, "0");
  }
  return hex;
}

/** A watched video's answer: the payload and the stamp, scrambled. */
export function rewardAnswerFor(payload: string, stampMs: number, key?: string): string {
  return scrambleRewardAnswer(payload + String(Math.trunc(stampMs)).padStart(13, "0"), key);
}
