// The app's gzip reader: members one after another, each header checked (its
// CRC-16 when it is flagged, no reserved flag bit), its deflate stream
// inflated (RFC 1951) and its trailer matched against what came out, with
// nothing after the last. It is our own, not fflate's gunzip: that one tells
// nobody where a member's deflate stream ends and sets aside about 130 KB for
// every member, so 400,000 empty members took seconds; here a member costs
// what its bytes cost, and what comes out is counted against one budget.
// (The file is long because it holds the whole inflater: its tables, its
// three kinds of block and the gzip framing around them.)

/** A "gzip-" text that does not unpack: bad base64, damaged or truncated gzip, too large, or not UTF-8. */
export class GzipTextError extends Error {
  override name = "GzipTextError";
}

/** A gzip text that would inflate beyond the budget it was given. */
export class InflateBudgetError extends GzipTextError {
  override name = "InflateBudgetError";
}

/**
 * How many bytes may still come out of the texts that one record unpacks,
 * across its layers (a text inside the JSON that another text held). Each
 * gunzip takes what it made; one that would make more fails.
 */
export class InflateBudget {
  constructor(private left: number) {}

  get remaining(): number {
    return this.left;
  }

  take(bytes: number): void {
    this.left -= bytes;
  }
}

/** The members of a gzip stream, inflated and joined; throws `GzipTextError`. */
export function gunzip(bytes: Uint8Array, budget: InflateBudget): Uint8Array {
  const inflater = new Inflater(bytes, budget.remaining);
  let at = 0;
  do at = inflater.member(at);
  while (at < bytes.length);
  budget.take(inflater.outLength);
  return inflater.output();
}

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
const END_OF_BLOCK = 256;
const MAX_BITS = 15;
/** Codes up to this long are looked up at once; longer ones are read bit by bit. */
const ROOT_BITS = 9;
/** How many zero bytes past the end may stand in for bits a code looks at but does not use. */
const SLACK = 4;

/**
 * A canonical Huffman code (RFC 1951 3.2.2). `fast` maps the next
 * `rootBits` bits to symbol << 4 | length for the codes that short; 0 sends
 * the decoder to `counts` and `symbols`, which decode any length.
 */
class HuffmanCode {
  readonly counts = new Uint16Array(MAX_BITS + 1);
  readonly symbols: Uint16Array;
  readonly fast: Int32Array;
  readonly rootBits: number;

  /** `lengths` of the symbols 0 to n-1; `kind` names the code in errors. An empty code is allowed where `mayBeEmpty`. */
  constructor(lengths: ArrayLike<number>, kind: string, mayBeEmpty = false) {
    const n = lengths.length;
    let longest = 0;
    for (let s = 0; s < n; s++) {
      this.counts[lengths[s]]++;
      if (lengths[s] > longest) longest = lengths[s];
    }
    this.counts[0] = 0;
    let left = 1;
    for (let len = 1; len <= MAX_BITS; len++) {
      left = (left << 1) - this.counts[len];
      if (left < 0) throw new GzipTextError(`gzip: an over-subscribed ${kind} code`);
    }
    // zlib's rule: a code may be incomplete only when it has one code of one bit.
    const single = longest === 1 && this.counts[1] === 1;
    if (left > 0 && !single && !(longest === 0 && mayBeEmpty)) {
      throw new GzipTextError(`gzip: an incomplete ${kind} code`);
    }
    const offsets = new Uint16Array(MAX_BITS + 2);
    for (let len = 1; len <= MAX_BITS; len++) offsets[len + 1] = offsets[len] + this.counts[len];
    this.symbols = new Uint16Array(n);
    for (let s = 0; s < n; s++) if (lengths[s] !== 0) this.symbols[offsets[lengths[s]]++] = s;
    this.rootBits = Math.max(1, Math.min(longest, ROOT_BITS));
    this.fast = new Int32Array(1 << this.rootBits);
    let code = 0;
    let k = 0;
    for (let len = 1; len <= this.rootBits; len++) {
      for (let c = 0; c < this.counts[len]; c++, k++) {
        const reversed = reverseBits(code++, len);
        const entry = (this.symbols[k] << 4) | len;
        for (let i = reversed; i < this.fast.length; i += 1 << len) this.fast[i] = entry;
      }
      code <<= 1;
    }
  }
}

function reverseBits(code: number, length: number): number {
  let reversed = 0;
  for (let i = 0; i < length; i++) {
    reversed = (reversed << 1) | (code & 1);
    code >>= 1;
  }
  return reversed;
}

let fixedCodes: { literals: HuffmanCode; distances: HuffmanCode } | null = null;

// The fixed codes of block type 1; symbols 286, 287 and distances 30, 31 have codes but no meaning.
function fixed(): { literals: HuffmanCode; distances: HuffmanCode } {
  if (!fixedCodes) {
    const literals = new Uint8Array(288);
    literals.fill(8, 0, 144).fill(9, 144, 256).fill(7, 256, 280).fill(8, 280, 288);
    fixedCodes = {
      literals: new HuffmanCode(literals, "literal/length"),
      distances: new HuffmanCode(new Uint8Array(32).fill(5), "distance"),
    };
  }
  return fixedCodes;
}

class Inflater {
  private out: Uint8Array;
  outLength = 0;
  private pos = 0;
  private bitBuf = 0;
  private bitCount = 0;

  constructor(
    private readonly input: Uint8Array,
    /** The most bytes that may come out, the budget left. */
    private readonly limit: number,
  ) {
    this.out = new Uint8Array(Math.min(Math.max(1024, input.length * 4), Math.max(0, limit)));
  }

  output(): Uint8Array {
    return this.out.subarray(0, this.outLength);
  }

  /** Reads the member at `start`; answers where the next one starts. */
  member(start: number): number {
    const input = this.input;
    const memberStart = this.outLength;
    let at = this.header(start);
    this.pos = at;
    this.bitBuf = 0;
    this.bitCount = 0;
    let last = 0;
    while (last === 0) {
      last = this.bits(1);
      const type = this.bits(2);
      if (type === 0) this.stored();
      else if (type === 1) {
        const codes = fixed();
        this.huffman(codes.literals, codes.distances, memberStart);
      } else if (type === 2) this.dynamic(memberStart);
      else throw new GzipTextError("gzip: a block of the reserved type");
    }
    // The stream ends in the byte of its last bit; whole bytes still held were never read.
    at = this.pos - (this.bitCount >> 3);
    if (at + 8 > input.length) throw new GzipTextError("gzip: the data is cut short");
    const size = this.outLength - memberStart;
    if (
      uint32At(input, at) !== crc32(this.out, memberStart, this.outLength) ||
      uint32At(input, at + 4) !== size % 2 ** 32
    ) {
      throw new GzipTextError("gzip: the stream's check does not match its content");
    }
    return at + 8;
  }

  // RFC 1952 2.3: ID1 ID2 CM FLG MTIME(4) XFL OS [XLEN extra] [name\0] [comment\0] [CRC16]
  private header(start: number): number {
    const input = this.input;
    if (start + 10 > input.length) throw new GzipTextError("gzip: the data is cut short or followed by other bytes");
    if (input[start] !== 0x1f || input[start + 1] !== 0x8b || input[start + 2] !== 8) {
      throw new GzipTextError("gzip: not a gzip member");
    }
    const flags = input[start + 3];
    if (flags & 0xe0) throw new GzipTextError("gzip: reserved header flags are set");
    let at = start + 10;
    if (flags & 4) {
      if (at + 2 > input.length) throw new GzipTextError("gzip: the data is cut short");
      at += 2 + (input[at] | (input[at + 1] << 8));
    }
    // The file name and the comment, each ended by a zero byte.
    for (let flag = 8; flag <= 16; flag <<= 1) {
      if (!(flags & flag)) continue;
      const end = input.indexOf(0, at);
      if (end === -1) throw new GzipTextError("gzip: the data is cut short");
      at = end + 1;
    }
    if (flags & 2) {
      if (at + 2 > input.length) throw new GzipTextError("gzip: the data is cut short");
      const check = input[at] | (input[at + 1] << 8);
      if ((crc32(input, start, at) & 0xffff) !== check) {
        throw new GzipTextError("gzip: the header's check does not match it");
      }
      at += 2;
    }
    if (at > input.length) throw new GzipTextError("gzip: the data is cut short");
    return at;
  }

  // Makes sure `n` (at most 16) bits are held; past the end only zeros, and only a few.
  private need(n: number): void {
    while (this.bitCount < n) {
      if (this.pos >= this.input.length + SLACK) throw new GzipTextError("gzip: the data is cut short");
      const byte = this.pos < this.input.length ? this.input[this.pos] : 0;
      this.pos++;
      this.bitBuf |= byte << this.bitCount;
      this.bitCount += 8;
    }
  }

  private bits(n: number): number {
    this.need(n);
    const value = this.bitBuf & ((1 << n) - 1);
    this.bitBuf >>>= n;
    this.bitCount -= n;
    return value;
  }

  private decode(code: HuffmanCode): number {
    this.need(MAX_BITS);
    const entry = code.fast[this.bitBuf & ((1 << code.rootBits) - 1)];
    if (entry === 0) return this.slowDecode(code);
    const len = entry & 15;
    this.bitBuf >>>= len;
    this.bitCount -= len;
    return entry >> 4;
  }

  // A code longer than the table (with at least 15 bits held): canonical decoding, one bit at a time.
  private slowDecode(code: HuffmanCode): number {
    let value = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len <= MAX_BITS; len++) {
      value |= (this.bitBuf >>> (len - 1)) & 1;
      const count = code.counts[len];
      if (value - first < count) {
        this.bitBuf >>>= len;
        this.bitCount -= len;
        return code.symbols[index + value - first];
      }
      index += count;
      first = (first + count) << 1;
      value <<= 1;
    }
    throw new GzipTextError("gzip: an invalid code");
  }

  private room(bytes: number): void {
    const needed = this.outLength + bytes;
    if (needed <= this.out.length) return;
    if (needed > this.limit) throw new InflateBudgetError(`gzip: the text inflates beyond ${this.limit} bytes`);
    const grown = new Uint8Array(Math.min(this.limit, Math.max(needed, this.out.length * 2)));
    grown.set(this.out.subarray(0, this.outLength));
    this.out = grown;
  }

  private stored(): void {
    const input = this.input;
    // Whole bytes still held were never read: the block starts at the next byte boundary.
    this.pos -= this.bitCount >> 3;
    this.bitBuf = 0;
    this.bitCount = 0;
    const at = this.pos;
    if (at + 4 > input.length) throw new GzipTextError("gzip: the data is cut short");
    const length = input[at] | (input[at + 1] << 8);
    if (length !== (~(input[at + 2] | (input[at + 3] << 8)) & 0xffff)) {
      throw new GzipTextError("gzip: a stored block's length does not match its check");
    }
    if (at + 4 + length > input.length) throw new GzipTextError("gzip: the data is cut short");
    this.room(length);
    this.out.set(input.subarray(at + 4, at + 4 + length), this.outLength);
    this.outLength += length;
    this.pos = at + 4 + length;
  }

  private dynamic(memberStart: number): void {
    const literalCount = this.bits(5) + 257;
    const distanceCount = this.bits(5) + 1;
    const lengthCodeCount = this.bits(4) + 4;
    if (literalCount > 286 || distanceCount > 30) throw new GzipTextError("gzip: too many codes in a block");
    const lengthLengths = new Uint8Array(19);
    for (let k = 0; k < lengthCodeCount; k++) lengthLengths[CODE_LENGTH_ORDER[k]] = this.bits(3);
    const lengthCode = new HuffmanCode(lengthLengths, "code length");
    const lengths = new Uint8Array(literalCount + distanceCount);
    for (let k = 0; k < lengths.length; ) {
      const symbol = this.decode(lengthCode);
      if (symbol < 16) {
        lengths[k++] = symbol;
        continue;
      }
      let repeat: number;
      let value = 0;
      if (symbol === 16) {
        if (k === 0) throw new GzipTextError("gzip: a length repeated before any");
        value = lengths[k - 1];
        repeat = 3 + this.bits(2);
      } else if (symbol === 17) repeat = 3 + this.bits(3);
      else repeat = 11 + this.bits(7);
      if (k + repeat > lengths.length) throw new GzipTextError("gzip: code lengths run past their count");
      lengths.fill(value, k, k + repeat);
      k += repeat;
    }
    if (lengths[END_OF_BLOCK] === 0) throw new GzipTextError("gzip: a block without an end-of-block code");
    this.huffman(
      new HuffmanCode(lengths.subarray(0, literalCount), "literal/length"),
      new HuffmanCode(lengths.subarray(literalCount), "distance", true),
      memberStart,
    );
  }

  // The hot loop of every compressed block, on local copies of the reader's state.
  private huffman(literals: HuffmanCode, distances: HuffmanCode, memberStart: number): void {
    const input = this.input;
    const end = input.length;
    const stop = end + SLACK;
    const literalTable = literals.fast;
    const literalMask = (1 << literals.rootBits) - 1;
    let out = this.out;
    let outLength = this.outLength;
    let pos = this.pos;
    let bitBuf = this.bitBuf;
    let bitCount = this.bitCount;
    for (;;) {
      while (bitCount < MAX_BITS) {
        if (pos >= stop) throw new GzipTextError("gzip: the data is cut short");
        bitBuf |= (pos < end ? input[pos] : 0) << bitCount;
        pos++;
        bitCount += 8;
      }
      let symbol: number;
      const entry = literalTable[bitBuf & literalMask];
      if (entry !== 0) {
        symbol = entry >> 4;
        bitBuf >>>= entry & 15;
        bitCount -= entry & 15;
      } else {
        this.bitBuf = bitBuf;
        this.bitCount = bitCount;
        symbol = this.slowDecode(literals);
        bitBuf = this.bitBuf;
        bitCount = this.bitCount;
      }
      if (symbol < 256) {
        if (outLength >= out.length) {
          this.outLength = outLength;
          this.room(1);
          out = this.out;
        }
        out[outLength++] = symbol;
        continue;
      }
      if (symbol === END_OF_BLOCK) break;
      const lengthIndex = symbol - 257;
      if (lengthIndex >= LENGTH_BASE.length) throw new GzipTextError("gzip: an invalid length code");
      this.pos = pos;
      this.bitBuf = bitBuf;
      this.bitCount = bitCount;
      const length = LENGTH_BASE[lengthIndex] + this.bits(LENGTH_EXTRA[lengthIndex]);
      const distanceIndex = this.decode(distances);
      if (distanceIndex >= DISTANCE_BASE.length) throw new GzipTextError("gzip: an invalid distance code");
      const distance = DISTANCE_BASE[distanceIndex] + this.bits(DISTANCE_EXTRA[distanceIndex]);
      pos = this.pos;
      bitBuf = this.bitBuf;
      bitCount = this.bitCount;
      if (distance > outLength - memberStart) throw new GzipTextError("gzip: a distance too far back");
      if (outLength + length > out.length) {
        this.outLength = outLength;
        this.room(length);
        out = this.out;
      }
      if (distance >= length) {
        out.copyWithin(outLength, outLength - distance, outLength - distance + length);
        outLength += length;
      } else {
        for (let from = outLength - distance, to = outLength + length; outLength < to; ) out[outLength++] = out[from++];
      }
    }
    this.out = out;
    this.outLength = outLength;
    this.pos = pos;
    this.bitBuf = bitBuf;
    this.bitCount = bitCount;
  }
}

function uint32At(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

let crcTables: Uint32Array | null = null;

// Eight tables of 256 (slicing by eight): table k holds the CRC of a byte followed by k zero bytes.
function tables(): Uint32Array {
  if (!crcTables) {
    crcTables = new Uint32Array(8 * 256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTables[n] = c >>> 0;
    }
    for (let n = 0; n < 256; n++) {
      for (let k = 1; k < 8; k++) {
        const before = crcTables[(k - 1) * 256 + n];
        crcTables[k * 256 + n] = (before >>> 8) ^ crcTables[before & 0xff];
      }
    }
  }
  return crcTables;
}

/** The CRC-32 of bytes `from` to `to` (RFC 1952 8). */
export function crc32(bytes: Uint8Array, from = 0, to = bytes.length): number {
  const t = tables();
  let crc = ~0;
  let i = from;
  for (; i + 8 <= to; i += 8) {
    crc ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    const high = bytes[i + 4] | (bytes[i + 5] << 8) | (bytes[i + 6] << 16) | (bytes[i + 7] << 24);
    crc =
      t[1792 + (crc & 0xff)] ^
      t[1536 + ((crc >>> 8) & 0xff)] ^
      t[1280 + ((crc >>> 16) & 0xff)] ^
      t[1024 + (crc >>> 24)] ^
      t[768 + (high & 0xff)] ^
      t[512 + ((high >>> 8) & 0xff)] ^
      t[256 + ((high >>> 16) & 0xff)] ^
      t[high >>> 24];
  }
  for (; i < to; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return ~crc >>> 0;
}
