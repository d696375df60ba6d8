// The server's side of the protocol's digests and ciphers, on Node's own
// crypto and zlib (never the app's code: a fault on one side must show as a
// failed call, not cancel out).
import { createCipheriv, createDecipheriv, createHash } from "node:crypto";
import { gzipSync } from "node:zlib";
import { loadBuildSettings } from "../../config/settings";

export interface ProtocolSecrets {
  nonceSalt: string;
  responseSalt: string;
  appKey: string;
  aesKey: Buffer;
  aesIv: Buffer;
}

const ZERO_IV = Buffer.alloc(16);
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function cbcName(key: Buffer): string {
  return `aes-${key.length * 8}-cbc`;
}

function decryptBytes(key: Buffer, iv: Buffer, cipherText: Buffer): Buffer {
  const decipher = createDecipheriv(cbcName(key), key, iv);
  return Buffer.concat([decipher.update(cipherText), decipher.final()]);
}

/** The salts, the app key, and the working AES key and IV opened from their enciphered settings. */
export function loadProtocolSecrets(settings = loadBuildSettings()): ProtocolSecrets {
  const bootstrap = Buffer.from(settings.aesBootstrapKey, "utf8");
  const open = (text: string) => decryptBytes(bootstrap, ZERO_IV, Buffer.from(text, "base64"));
  return {
    nonceSalt: settings.nonceSalt,
    responseSalt: settings.responseSalt,
    appKey: settings.appKey,
    aesKey: open(settings.aesKeyText),
    aesIv: open(settings.aesIvText),
  };
}

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

export function doubleDigest(text: string, salt: string): string {
  return md5Hex(text + salt + md5Hex(text + salt));
}

/** Unpadded URL-safe base64 of the MD5 bytes: 22 characters. */
export function requestSign(signText: string): string {
  return createHash("md5").update(signText, "utf8").digest("base64url");
}

export function encryptText(secrets: ProtocolSecrets, text: string): string {
  const cipher = createCipheriv(cbcName(secrets.aesKey), secrets.aesKey, secrets.aesIv);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/** The plain text of a standard base64 AES text; throws on anything else. */
export function decryptText(secrets: ProtocolSecrets, base64: string): string {
  if (!STANDARD_BASE64.test(base64)) throw new Error("not a base64 text");
  return decryptBytes(secrets.aesKey, secrets.aesIv, Buffer.from(base64, "base64")).toString("utf8");
}

/** "gzip-" + base64 of the text gzipped at level 6. */
export function gzipText(text: string): string {
  return "gzip-" + gzipSync(Buffer.from(text, "utf8"), { level: 6 }).toString("base64");
}
