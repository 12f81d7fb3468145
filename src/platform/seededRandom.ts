// Multiply-with-carry generator whose exact sequence fixes the puzzles' layouts.
// The 64-bit state is kept as two unsigned 32-bit halves so every step is exact.

const MULTIPLIER = 0xffffda61;
const TWO_32 = 4294967296;
const MASK_64 = (1n << 64n) - 1n;

/** Seeding mix over a 64-bit pattern (wrapping arithmetic, logical shifts). */
function mixSeed(seed: bigint): bigint {
  const s = BigInt.asUintN(64, seed);
  let n = ((~s & MASK_64) + (s << 21n)) & MASK_64;
  n ^= n >> 24n;
  n = (n * 265n) & MASK_64;
  n ^= n >> 14n;
  n = (n * 21n) & MASK_64;
  n ^= n >> 28n;
  n = (n + (n << 31n)) & MASK_64;
  return n === 0n ? 0x5a17n : n;
}

function entropySeed(): bigint {
  const words = new Uint32Array(2);
  globalThis.crypto.getRandomValues(words);
  return (BigInt(words[0]) << 32n) | BigInt(words[1]);
}

let seedSource: SeededRandom | undefined;

export class SeededRandom {
  private hi = 0;
  private lo = 0;

  /**
   * With a seed (any integer, taken as its 64-bit two's-complement pattern) the
   * sequence is the same everywhere; without one the seed comes from a
   * process-wide generator seeded from system entropy.
   */
  constructor(seed?: number | bigint) {
    if (seed === undefined) {
      seedSource ??= SeededRandom.fromState(entropySeed());
      seedSource.step();
      seed = seedSource.lo;
    } else if (typeof seed === 'number' && !Number.isSafeInteger(seed)) {
      throw new RangeError(`seed must be an integer: ${seed}`);
    }
    this.setState(mixSeed(BigInt(seed)));
    for (let i = 0; i < 4; i++) this.step();
  }

  private static fromState(state: bigint): SeededRandom {
    const random = Object.create(SeededRandom.prototype) as SeededRandom;
    random.setState(state);
    return random;
  }

  private setState(state: bigint): void {
    this.hi = Number(state >> 32n);
    this.lo = Number(state & 0xffffffffn);
  }

  /** The current 64-bit state (for tests and diagnostics). */
  get state(): bigint {
    return (BigInt(this.hi) << 32n) | BigInt(this.lo);
  }

  /** state = low32 × 0xFFFFDA61 + high32, split into 16-bit parts so no product exceeds 2^53. */
  private step(): void {
    const lowPart = (this.lo & 0xffff) * MULTIPLIER;
    const highPart = (this.lo >>> 16) * MULTIPLIER;
    const sum = lowPart + (highPart % 65536) * 65536 + this.hi;
    this.lo = sum % TWO_32;
    this.hi = Math.floor(highPart / 65536) + Math.floor(sum / TWO_32);
  }

  /** An integer in 0 .. max − 1, for 1 ≤ max ≤ 2^32. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > TWO_32) {
      throw new RangeError(`Invalid value for "max": Must be positive and <= 2^32 (${max})`);
    }
    if (Number.isInteger(Math.log2(max))) {
      this.step();
      return (this.lo & (max - 1)) >>> 0;
    }
    for (;;) {
      this.step();
      const r = this.lo;
      const v = r % max;
      if (r - v + max <= TWO_32) return v;
    }
  }

  /** A real in [0, 1) made of 53 random bits. */
  nextDouble(): number {
    const a = this.nextInt(1 << 26);
    const b = this.nextInt(1 << 27);
    return (a * 134217728 + b) / 9007199254740992;
  }

  /** Shuffles `list` in place from the back; an unseeded generator is used when none is given. */
  static shuffle<T>(list: T[], random: SeededRandom = new SeededRandom()): T[] {
    let k = list.length;
    while (k > 1) {
      const pos = random.nextInt(k);
      k -= 1;
      const item = list[k];
      list[k] = list[pos];
      list[pos] = item;
    }
    return list;
  }
}
