/**
 * How deep decoded JSON, written JSON and printed forms may nest. No story
 * record nests deeper than a few dozen levels; the bound keeps hostile input
 * from exhausting the stack with a RangeError that nobody documents.
 */
export const MAX_JSON_DEPTH = 512;
