// The text hash that names cached files. Frozen: changing it orphans every
// file already cached on a device. FNV-1a, 32 bits, over the UTF-8 bytes,
// printed as an unsigned decimal.

const encoder = new TextEncoder();

export function stableHash(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of encoder.encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return String(hash >>> 0);
}
