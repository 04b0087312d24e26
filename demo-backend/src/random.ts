// Deterministic pseudo-random numbers: every figure is a pure function of its seed text, so the
// data is the same on every run and on every machine, and no figure depends on generation order.

/** 32-bit FNV-1a hash of a text. Given the hash of a beginning, it hashes the text that follows
 * it: `hashText(b, hashText(a))` is `hashText(a + b)`. */
export function hashText(text: string, from = 0x811c9dc5): number {
  let h = from;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A uniform number in [0, 1) drawn from a seed. */
export function unit(seed: number): number {
  let t = (seed + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A uniform number in [0, 1) for a seed text and a position. */
export function noise(key: string, index = 0): number {
  return noiseAt(hashText(key), index);
}

/** The noise of one seed text at every position, its text hashed once: `noiseOf(key)(i)` is
 * `noise(key, i)`, for loops over many positions. */
export function noiseOf(key: string): (index: number) => number {
  const hash = hashText(key);
  return (index) => noiseAt(hash, index);
}

/** `noise(key, index)` for a key already hashed with `hashText`. */
export function noiseAt(hash: number, index: number): number {
  return unit((hash ^ Math.imul(index + 1, 0x9e3779b1)) >>> 0);
}

/** A sequential generator, for catalogues built once at start. */
export class Rng {
  private state: number;

  constructor(seed: string) {
    this.state = hashText(seed);
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    return unit(this.state);
  }

  between(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }

  int(lo: number, hi: number): number {
    return Math.floor(this.between(lo, hi + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

export function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}
