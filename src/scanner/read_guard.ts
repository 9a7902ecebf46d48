/** Where a read lies, as shares of its picture's width and height. */
export interface ShareBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One read of the decoder, as the guard judges it. */
export interface GuardedRead {
  readonly text: string;
  /** The library's format ("EAN13", "ITF14"). */
  readonly format: string;
  /** The family of the format ("EANUPC" for EAN-13, EAN-8, UPC-A…); reads of one family can be parts of one symbol. */
  readonly symbology: string;
  /** Scan lines that agreed on the read; 0 for a matrix code. */
  readonly lineCount: number;
  readonly box: ShareBox;
  /** How many times the pass enlarged the window's picture (1 where it did not). */
  readonly scale: number;
  /** Pixels of the window's picture a module, for a format of a fixed number of modules (EAN/UPC). */
  readonly moduleSize?: number;
  /**
   * False for a read that is not a whole symbol (a linear code without its quiet zones): never let
   * through, it still shows that a longer symbol is there.
   */
  readonly whole: boolean;
}

/**
 * Families whose single read is sure: matrix codes (error correction) and the linear codes with a
 * mandatory strong check (Code 128, Code 93, DataBar). The others (EAN/UPC with one check digit,
 * ITF, Code 39, Codabar without any) misread now and then, from a few scan lines.
 */
const kSureFamilies: ReadonlySet<string> = new Set([
  "QRCode",
  "DataMatrix",
  "Aztec",
  "PDF417",
  "MaxiCode",
  "Code128",
  "Code93",
  "DataBar",
]);

/** Whether the digits end in a valid GS1 check digit (weights 3 and 1 from the right). */
export function hasGs1CheckDigit(digits: string): boolean {
  if (!/^\d{2,}$/.test(digits)) return false;
  let sum = 0;
  for (let i = digits.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight) sum += Number(digits[i]) * weight;
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/** An ITF-14 label: 14 digits with their mandatory GS1 check digit. */
export function isItf14(text: string): boolean {
  return text.length === 14 && hasGs1CheckDigit(text);
}

/** Whether one read needs no second one: a sure family, or an ITF-14 whose check digit holds. */
function sureAlone(read: GuardedRead): boolean {
  return kSureFamilies.has(read.symbology) || (read.symbology === "ITF" && isItf14(read.text));
}

/** Margin around a box when two are compared, as a share of the picture: a few scan lines apart. */
const kNear = 0.02;

function near(a: ShareBox, b: ShareBox): boolean {
  return (
    a.left - kNear <= b.right && b.left - kNear <= a.right && a.top - kNear <= b.bottom && b.top - kNear <= a.bottom
  );
}

/**
 * Whether `other` shows `read` to be a misread or a part of a symbol: a read of its family that
 * reads the same place otherwise from more scan lines, or a longer text of which it is a part.
 */
function outdoes(other: GuardedRead, read: GuardedRead): boolean {
  if (read.lineCount === 0 || other.symbology !== read.symbology || other.text === read.text) return false;
  return (other.lineCount > read.lineCount && near(other.box, read.box)) || other.text.includes(read.text);
}

/**
 * Fewest pixels of the window's picture a module of an EAN/UPC read at one scale may have: below
 * it, after a little blur, bars of one and two modules are no longer told apart, and every pass at
 * that scale reads the same wrong digits from many scan lines.
 */
export const kFineModuleSize = 2.5;

/** Whether a read's bars are too fine to trust at one scale: it needs the same text read at another. */
function tooFine(read: GuardedRead): boolean {
  return read.moduleSize !== undefined && read.moduleSize < kFineModuleSize;
}

interface Seen {
  readonly read: GuardedRead;
  readonly frame: number;
  readonly at: number;
}

/** How long a read may wait for its second one: a code held still is read again well within it. */
export const kAgreeWithinMs = 2000;

/**
 * Whether a read may be a part of a longer symbol that no pass has read yet: an ITF code other
 * than an ITF-14. Its second read must come a whole round of passes after its first, so that every
 * pass has had the chance to read the longer text that holds it.
 */
function mayBePart(read: GuardedRead): boolean {
  return read.symbology === "ITF" && !isItf14(read.text);
}

/**
 * Lets through the reads of frame after frame that can be trusted. A read is dropped where the
 * same or a recent frame reads that place as another text of its family from more scan lines, or
 * reads a longer text of its family that holds it (a part of a symbol reads as a shorter code). A
 * read of a family that misreads waits for a second agreeing read within the last two rounds of the
 * decoder's passes (`frames` a round, so that a read only one pass makes still agrees with itself)
 * and `kAgreeWithinMs`; one that may be a part of a longer symbol, for one a round after it; one
 * whose bars are too fine, for one at another scale (an enlarged pass, or the window's own pixels).
 */
export class ReadGuard {
  private _frame = 0;
  private _seen: Seen[] = [];

  constructor(
    private readonly _frames: number,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  /**
   * The reads of the next frame that can be trusted now, in their order, and whether one of them
   * waits for a second read (the next frame read the same way gives it at once where the code is
   * held still).
   */
  pass(reads: readonly GuardedRead[]): { trusted: GuardedRead[]; waiting: boolean } {
    const frame = ++this._frame;
    const at = this._now();
    this._seen = this._seen.filter((seen) => frame - seen.frame <= 2 * this._frames && at - seen.at <= kAgreeWithinMs);
    const earlier = this._seen.map((seen) => seen.read);
    const around = [...earlier, ...reads];
    const trusted: GuardedRead[] = [];
    let waiting = false;
    for (const read of reads) {
      if (!read.whole || around.some((other) => outdoes(other, read))) continue;
      const before = mayBePart(read) ? frame - this._frames : frame - 1;
      const agreed = this._seen.some(
        (seen) =>
          seen.frame <= before &&
          seen.read.whole &&
          seen.read.format === read.format &&
          seen.read.text === read.text &&
          (!tooFine(read) || seen.read.scale !== read.scale),
      );
      if (sureAlone(read) || agreed) trusted.push(read);
      else waiting = true;
    }
    for (const read of reads) this._seen.push({ read, frame, at });
    return { trusted, waiting };
  }
}
