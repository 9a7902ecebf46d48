import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { webFileShare } from "./web_file_share";

/**
 * Both members are optional so that the compiler allows them to be deleted after each test.
 */
type ShareNavigator = { canShare?: (data: ShareData) => boolean; share?: (data: ShareData) => Promise<void> };

let downloads: { name: string; href: string }[];
let clicked: ReturnType<typeof vi.spyOn>;

/**
 * Installs both functions; canShare decides whether the share sheet is tried at all, and the
 * returned spy shows what it received.
 */
function offerSharing(share: (data: ShareData) => Promise<void>, canShare = true): ReturnType<typeof vi.fn> {
  const spy = vi.fn(share);
  Object.assign(navigator as ShareNavigator, { canShare: () => canShare, share: spy });
  return spy;
}

beforeEach(() => {
  downloads = [];
  // jsdom has no object URLs
  Object.assign(URL, { createObjectURL: () => "blob:journal", revokeObjectURL: () => {} });
  // A regular function rather than an arrow, because it needs the clicked link as its this.
  clicked = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href });
  });
});

afterEach(() => {
  // The compiler only accepts delete on optional properties, hence the Partial view of URL.
  const objectUrls: Partial<Pick<typeof URL, "createObjectURL" | "revokeObjectURL">> = URL;
  delete objectUrls.createObjectURL;
  delete objectUrls.revokeObjectURL;
  const shareNavigator = navigator as ShareNavigator;
  delete shareNavigator.canShare;
  delete shareNavigator.share;
});

describe("webFileShare", () => {
  it("downloads the file under its name where the browser shares no files", async () => {
    // With no canShare on the navigator, the code goes straight to the download.
    expect(await webFileShare.share("journal-2027-01-03.csv", "\uFEFFa,b\r\n", "text/csv")).toBe("downloaded");
    expect(downloads).toEqual([{ name: "journal-2027-01-03.csv", href: "blob:journal" }]);
  });

  it("hands the file, with its name, type and text, to the share sheet where files can be shared", async () => {
    const share = offerSharing(() => Promise.resolve());
    expect(await webFileShare.share("journal-2027-01-03.csv", "Заложено", "text/csv")).toBe("shared");
    const [{ files }] = share.mock.calls[0] as [ShareData];
    expect(files?.map((f) => [f.name, f.type])).toEqual([["journal-2027-01-03.csv", "text/csv"]]);
    expect(await files?.[0].text()).toBe("Заложено");
    expect(clicked).not.toHaveBeenCalled();
  });

  // Only an AbortError means the courier chose to stop, so it must not produce a file; any other
  // rejection falls through to the download.
  it.each([
    ["the courier closes the share sheet", new DOMException("Share canceled", "AbortError"), "cancelled", 0],
    ["the browser refuses the share", new DOMException("Not allowed", "NotAllowedError"), "downloaded", 1],
  ])("%s", async (_name, error, outcome, downloaded) => {
    offerSharing(() => Promise.reject(error));
    expect(await webFileShare.share("journal.csv", "x", "text/csv")).toBe(outcome);
    expect(downloads).toHaveLength(downloaded);
  });

  it("downloads when the browser shares, but not files", async () => {
    const share = offerSharing(() => Promise.resolve(), false);
    expect(await webFileShare.share("journal.csv", "x", "text/csv")).toBe("downloaded");
    // A refusal from canShare has to be respected before share is called, not discovered through
    // its failure.
    expect(share).not.toHaveBeenCalled();
  });
});
