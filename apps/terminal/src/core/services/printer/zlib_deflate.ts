/**
 * A small synchronous deflate (zlib format): greedy LZ77 over a 32 KB window with hash chains, written with
 * the fixed Huffman codes. A printer block is a few kilobytes of long runs and repeated rows, which this
 * compresses to about a quarter more than zlib's own output, without the fixed cost of an asynchronous
 * compression stream on every block.
 */
export function zlibDeflate(input: Uint8Array): Uint8Array {
  const out = new BitWriter(input.length + 64);
  out.byte(0x78);
  out.byte(0x01);
  out.bits(1, 1); // the final block
  out.bits(1, 2); // fixed Huffman codes
  // A table about as long as the input: a block is a few kilobytes, and filling a larger one would cost more.
  const bits = Math.min(15, Math.max(8, Math.ceil(Math.log2(input.length + 1))));
  const head = new Int32Array(1 << bits).fill(-1);
  const previous = new Int32Array(input.length);
  const insert = (at: number) => {
    const hash = hashAt(input, at, bits);
    previous[at] = head[hash]!;
    head[hash] = at;
  };
  let at = 0;
  while (at < input.length) {
    let bestLength = 0;
    let bestDistance = 0;
    if (at + minMatch <= input.length) {
      const limit = Math.min(maxMatch, input.length - at);
      let candidate = head[hashAt(input, at, bits)]!;
      for (let chain = 0; candidate >= 0 && at - candidate <= windowSize && chain < maxChain; chain++) {
        // A candidate that differs where the best one ends cannot be longer: most are passed over here.
        if (input[candidate + bestLength] === input[at + bestLength]) {
          let length = 0;
          while (length < limit && input[candidate + length] === input[at + length]) length++;
          if (length > bestLength) {
            bestLength = length;
            bestDistance = at - candidate;
            if (length >= niceLength || length === limit) break;
          }
        }
        candidate = previous[candidate]!;
      }
    }
    if (bestLength >= minMatch) {
      out.length(bestLength);
      out.distance(bestDistance);
      const end = at + bestLength;
      for (; at < end; at++) if (at + minMatch <= input.length) insert(at);
    } else {
      out.literal(input[at]!);
      if (at + minMatch <= input.length) insert(at);
      at++;
    }
  }
  out.literal(256);
  out.flush();
  const adler = adler32(input);
  for (const shift of [24, 16, 8, 0]) out.byte((adler >>> shift) & 0xff);
  return out.bytes();
}

const minMatch = 3;
const maxMatch = 258;
const windowSize = 32768;
/** Candidates tried per position: enough for rows that repeat a few rows up. */
const maxChain = 16;
/** A match this long is taken without looking for a longer one. */
const niceLength = 64;

/** A hash of the three bytes at `at`, `bits` long. */
const hashAt = (input: Uint8Array, at: number, bits: number) =>
  Math.imul((input[at]! << 16) | (input[at + 1]! << 8) | input[at + 2]!, 0x9e3779b1) >>> (32 - bits);

const lengthBase = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const lengthExtra = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const distanceBase = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289,
  16385, 24577,
];
const distanceExtra = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];

/** Huffman codes are stored first bit first, the reverse of how other values are. */
function reversed(code: number, count: number): number {
  let result = 0;
  for (let i = 0; i < count; i++) result |= ((code >> i) & 1) << (count - 1 - i);
  return result;
}

/** The fixed literal and length code, as stored, and its lengths in bits. */
const fixedLengths = Uint8Array.from({ length: 288 }, (_, symbol) => (symbol < 144 ? 8 : symbol < 256 ? 9 : symbol < 280 ? 7 : 8));
const fixedCodes = Uint16Array.from({ length: 288 }, (_, symbol) => {
  const code = symbol < 144 ? 0x30 + symbol : symbol < 256 ? 0x190 + symbol - 144 : symbol < 280 ? symbol - 256 : 0xc0 + symbol - 280;
  return reversed(code, fixedLengths[symbol]!);
});

/** The last index whose base is at most `value`. */
function codeOf(bases: readonly number[], value: number): number {
  let code = bases.length - 1;
  while (bases[code]! > value) code--;
  return code;
}

function adler32(input: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < input.length; ) {
    // Sums stay below 2^32 for 5552 bytes between reductions.
    const end = Math.min(i + 5552, input.length);
    for (; i < end; i++) {
      a += input[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** Writes bits least significant first, Huffman codes most significant first, as deflate stores them. */
class BitWriter {
  private buffer: Uint8Array;
  private size = 0;
  private pending = 0;
  private count = 0;

  constructor(capacity: number) {
    this.buffer = new Uint8Array(capacity);
  }

  byte(value: number): void {
    if (this.size === this.buffer.length) {
      const grown = new Uint8Array(this.buffer.length * 2);
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.buffer[this.size++] = value;
  }

  bits(value: number, count: number): void {
    this.pending |= value << this.count;
    this.count += count;
    while (this.count >= 8) {
      this.byte(this.pending & 0xff);
      this.pending >>>= 8;
      this.count -= 8;
    }
  }

  /** A literal byte, or 256 for the end of the block. */
  literal(symbol: number): void {
    this.bits(fixedCodes[symbol]!, fixedLengths[symbol]!);
  }

  length(length: number): void {
    const code = codeOf(lengthBase, length);
    this.literal(257 + code);
    this.bits(length - lengthBase[code]!, lengthExtra[code]!);
  }

  distance(distance: number): void {
    const code = codeOf(distanceBase, distance);
    this.bits(reversed(code, 5), 5);
    this.bits(distance - distanceBase[code]!, distanceExtra[code]!);
  }

  flush(): void {
    if (this.count > 0) this.bits(0, 8 - this.count);
  }

  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.size);
  }
}
