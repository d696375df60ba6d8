// Hashes of the records that have an equality of their own (chat items,
// story nodes, relation infos): equal records hash alike, so sets and maps
// keyed by them agree with that equality. Not stable across versions: never
// store one.

const ABSENT_TEXT_HASH = 0;

/** The 32-bit polynomial text hash over UTF-16 code units; one fixed value for an absent text. */
export function textHash(text: string | undefined | null): number {
  if (text === undefined || text === null) return ABSENT_TEXT_HASH;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
