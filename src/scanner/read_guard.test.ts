/*
 * Feeds frames of made-up reads to a guard, one `pass` call per decoder pass, and checks which
 * reads come out as trusted and whether one still waits to be confirmed. The guard's first
 * argument is the number of passes in a round and its second a clock in milliseconds, held at 0
 * where only passes should count. A guard remembers earlier passes, so the order of calls within a
 * test is part of what it checks. The check digit helpers are tested on their own at the end.
 */
import { describe, expect, it } from "vitest";
import { hasGs1CheckDigit, isItf14, kAgreeWithinMs, kFineModuleSize, ReadGuard, type GuardedRead } from "./read_guard";

/**
 * Reads lie here unless a test moves them, so two different texts compete for one place by
 * default.
 */
const kMiddle = { left: 0.2, top: 0.4, right: 0.8, bottom: 0.6 };

/**
 * The defaults describe a whole read at scale 1 with no `moduleSize`; a test about fine bars has
 * to give one.
 */
const read = (text: string, format: string, symbology: string, extra: Partial<GuardedRead> = {}): GuardedRead => ({
  text,
  format,
  symbology,
  lineCount: 40,
  box: kMiddle,
  scale: 1,
  whole: true,
  ...extra,
});

const texts = (reads: readonly GuardedRead[]) => reads.map((r) => r.text);

describe("ReadGuard", () => {
  // Line counts of 0 and 2 are among these on purpose: trust at the first read does not depend on
  // how many scan lines agreed.
  it.each([
    ["a QR code", read("TP-LOCKER 0042", "QRCode", "QRCode", { lineCount: 0 })],
    ["a Data Matrix", read("0123456789", "DataMatrix", "DataMatrix", { lineCount: 0 })],
    ["a Code 128", read("PKG-000123", "Code128", "Code128", { lineCount: 2 })],
    ["a Code 93", read("CODE 93", "Code93", "Code93")],
    ["an ITF-14 with its check digit", read("10012345678902", "ITF14", "ITF", { lineCount: 2 })],
  ])("lets %s through at its first read", (_name, sure) => {
    expect(new ReadGuard(5, () => 0).pass([sure]).trusted).toEqual([sure]);
  });

  it.each([
    ["an EAN-13", read("4601234567893", "EAN13", "EANUPC")],
    ["a UPC-A", read("0012345678905", "UPCA", "EANUPC")],
    ["an ITF of 6 digits", read("070429", "ITF", "ITF")],
    ["an ITF of 14 digits whose check digit fails", read("10012345678903", "ITF", "ITF")],
    ["a Code 39", read("PKG1234567", "Code39", "Code39")],
  ])("lets %s through at its second agreeing read, within one round of passes", (_name, weak) => {
    // With three passes to a round, the read of pass 1 is confirmed in pass 4, exactly one round
    // later, so the two empty passes between must not erase it.
    const guard = new ReadGuard(3, () => 0);
    expect(guard.pass([weak]).trusted).toEqual([]);
    expect(guard.pass([]).trusted).toEqual([]);
    expect(guard.pass([]).trusted).toEqual([]);
    expect(guard.pass([weak]).trusted).toEqual([weak]);
  });

  it("says when a read of this frame waits for its second one", () => {
    const guard = new ReadGuard(5, () => 0);
    const ean = read("4601234567893", "EAN13", "EANUPC");
    expect(guard.pass([ean]).waiting).toBe(true);
    // The pass that confirms the read also ends the waiting, both in one result.
    expect(guard.pass([ean])).toEqual({ trusted: [ean], waiting: false });
    expect(guard.pass([read("TP-LOCKER 1", "QRCode", "QRCode", { lineCount: 0 })]).waiting).toBe(false);
    // a part of a symbol or a read outdone waits for nothing
    expect(guard.pass([read("279240", "ITF", "ITF", { whole: false })]).waiting).toBe(false);
  });

  it("forgets a read after two rounds of passes or after its time", () => {
    const ean = read("4601234567893", "EAN13", "EANUPC");
    const rounds = new ReadGuard(2, () => 0);
    rounds.pass([ean]);
    // Four empty passes are two rounds of 2, so the next read, five passes after the first, counts
    // as a first read again.
    for (let i = 0; i < 4; i++) rounds.pass([]);
    expect(rounds.pass([ean]).trusted).toEqual([]);

    let now = 0;
    const timed = new ReadGuard(5, () => now);
    timed.pass([ean]);
    now = kAgreeWithinMs + 1;
    expect(timed.pass([ean]).trusted).toEqual([]);
    // The late read was not trusted but was remembered as a new first read, so one that follows 10
    // ms later agrees with it.
    now += 10;
    expect(timed.pass([ean]).trusted).toEqual([ean]);
  });

  it.each([
    ["an ITF of 6 digits", read("070429", "ITF", "ITF")],
    ["an ITF of 14 digits whose check digit fails", read("10012345678903", "ITF", "ITF")],
  ])(
    "lets %s through only at a read a whole round after its first: a longer symbol may still be read",
    (_name, itf) => {
      // Reads in passes 2 and 3 agree with the first but come too early; pass 4 is three passes,
      // one full round, after it. An EAN-13 would already be through at pass 2.
      const guard = new ReadGuard(3, () => 0);
      expect(guard.pass([itf])).toEqual({ trusted: [], waiting: true });
      expect(guard.pass([itf]).trusted).toEqual([]);
      expect(guard.pass([itf]).trusted).toEqual([]);
      expect(guard.pass([itf]).trusted).toEqual([itf]);
    },
  );

  it("needs the same format and text to agree", () => {
    // The last read differs in text and also lies lower in the picture, away from the first two,
    // so that agreement is tested apart from competition for one place.
    const guard = new ReadGuard(5, () => 0);
    guard.pass([read("4601234567893", "EAN13", "EANUPC")]);
    expect(guard.pass([read("4601234567893", "UPCA", "EANUPC")]).trusted).toEqual([]);
    expect(
      guard.pass([read("4601234567886", "EAN13", "EANUPC", { box: { ...kMiddle, top: 0.9, bottom: 0.95 } })]).trusted,
    ).toEqual([]);
  });

  it("drops a read that a stronger read of another text in the same place outdoes, in this frame or a recent one", () => {
    // Both texts end in a valid check digit, so that cannot tell them apart; the 110 scan lines
    // against 4 do. The misread's flat box lies inside the strong read's, which makes them rivals.
    const strong = read("3560070169443", "EAN13", "EANUPC", { lineCount: 110 });
    const misread = read("3460070160443", "EAN13", "EANUPC", {
      lineCount: 4,
      box: { ...kMiddle, top: 0.5, bottom: 0.5 },
    });
    const guard = new ReadGuard(5, () => 0);
    expect(guard.pass([misread, strong]).trusted).toEqual([]);
    // the misread alone in the next frame, the strong read agreeing in the one after
    expect(guard.pass([misread]).trusted).toEqual([]);
    // The misread has now been seen three times and the strong text twice, yet only the strong one
    // comes out: agreement does not help a read that is outdone.
    expect(texts(guard.pass([misread, strong]).trusted)).toEqual(["3560070169443"]);
  });

  describe("an EAN/UPC read whose bars are too fine", () => {
    // Just below the limit; a module of exactly `kFineModuleSize` already counts as wide enough,
    // as the last test of this group shows.
    const fine = kFineModuleSize - 0.5;
    // every pass at the window's own pixels reads the same wrong digits; an enlarged one the label's
    const misread = read("0664130285296", "EAN13", "EANUPC", { lineCount: 126, moduleSize: fine });
    const enlarged = (scale: number) =>
      read("4604156285296", "EAN13", "EANUPC", { lineCount: 30, moduleSize: fine, scale });

    it("never lets the text through that only one scale reads, however often it agrees", () => {
      const guard = new ReadGuard(3, () => 0);
      // Six of the seven frames hold the misread, with 126 lines against 30 for the enlarged read,
      // but each time at scale 1, so neither repetition nor strength may carry it through.
      const given = [
        [misread],
        [misread],
        [misread, enlarged(1.5)],
        [misread],
        [misread],
        [enlarged(1.5)],
        [misread],
      ].flatMap((frame) => texts(guard.pass(frame).trusted));
      expect(given).not.toContain("0664130285296");
    });

    it("lets a text through once two scales read it", () => {
      const guard = new ReadGuard(3, () => 0);
      expect(guard.pass([enlarged(1)]).trusted).toEqual([]);
      expect(guard.pass([enlarged(1)]).trusted).toEqual([]);
      // The third read agrees in text at scale 1.3 after two at scale 1; the second scale is what
      // settles it, not the third read.
      expect(texts(guard.pass([enlarged(1.3)]).trusted)).toEqual(["4604156285296"]);
    });

    it("leaves bars wide enough, and formats without a fixed number of modules, to two reads at one scale", () => {
      const guard = new ReadGuard(3, () => 0);
      const wide = read("4601234567893", "EAN13", "EANUPC", { moduleSize: kFineModuleSize });
      // This read has no `moduleSize`, so the demand for a second scale must not be applied to it.
      const code39 = read("PKG1234567", "Code39", "Code39");
      guard.pass([wide, code39]);
      expect(texts(guard.pass([wide, code39]).trusted)).toEqual(["4601234567893", "PKG1234567"]);
    });
  });

  it("drops a part of a longer text of its family, read anywhere in the picture, even by a read that is not whole itself", () => {
    // This box lies wholly below `kMiddle`, so the part cannot be dropped for sharing a place with
    // the longer read; only its text, the last four digits of the longer one, links them.
    const corner = { left: 0.6, top: 0.7, right: 0.7, bottom: 0.72 };
    const part = read("0584", "ITF", "ITF", { lineCount: 2, box: corner });
    const longer = read("5123050584", "ITF", "ITF", { lineCount: 4, whole: false });
    const guard = new ReadGuard(5, () => 0);
    expect(guard.pass([part, longer]).trusted).toEqual([]);
    expect(guard.pass([part]).trusted).toEqual([]);
    expect(guard.pass([part, longer]).trusted).toEqual([]);
  });

  it("never lets through a read that is not whole, however often it agrees", () => {
    const partial = read("279240", "ITF", "ITF", { whole: false });
    const guard = new ReadGuard(5, () => 0);
    expect([guard.pass([partial]).trusted, guard.pass([partial]).trusted, guard.pass([partial]).trusted]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it("keeps reads of other places, other families and matrix codes beside a stronger read", () => {
    const strong = read("10012345678902", "ITF14", "ITF", { lineCount: 90 });
    // Its check digit is valid, so it could pass at first read; with 3 lines against 90 it would
    // be outdone if it lay in the strong read's place.
    const elsewhere = read("10012345678919", "ITF14", "ITF", {
      lineCount: 3,
      box: { left: 0, top: 0, right: 0.1, bottom: 0.1 },
    });
    // This one does share the strong read's box and has far fewer lines, but belongs to another
    // family, so the two do not compete.
    const code128 = read("PKG-1", "Code128", "Code128", { lineCount: 3 });
    const qr = read("TP-LOCKER 1", "QRCode", "QRCode", { lineCount: 0 });
    expect(texts(new ReadGuard(5, () => 0).pass([strong, elsewhere, code128, qr]).trusted)).toEqual([
      "10012345678902",
      "10012345678919",
      "PKG-1",
      "TP-LOCKER 1",
    ]);
  });
});

describe("GS1 check digit", () => {
  it.each([
    ["4601234567893", true],
    ["4601234567894", false],
    ["10012345678902", true],
    ["10012345678903", false],
    ["96385074", true],
    ["0012345678905", true],
    ["12ab", false],
    ["7", false],
  ])("%s: %s", (digits, valid) => {
    // The digits before the last are weighted 3, 1, 3 and so on from the right, and the last one
    // fills the sum up to a multiple of ten: 1001234567890 gives 88, so 2 is valid and 3 is not.
    // Other characters and a lone digit fail.
    expect(hasGs1CheckDigit(digits)).toBe(valid);
  });

  it.each([
    ["10012345678902", true],
    ["10012345678903", false],
    ["4601234567893", false],
    ["070429", false],
  ])("ITF-14 %s: %s", (text, expected) => {
    // The third row has a valid check digit but only 13 digits, so the length is tested as well as
    // the digit.
    expect(isItf14(text)).toBe(expected);
  });
});
