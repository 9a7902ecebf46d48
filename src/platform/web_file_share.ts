import type { FileShare, FileShareOutcome } from "./file_share";

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/** Saves `file` through the browser's download, under its name. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.click();
  // the download has taken the file's content by the next task
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The browser's share sheet with files (Web Share) where it offers one, else a download. */
export const webFileShare: FileShare = {
  async share(fileName: string, text: string, mimeType: string): Promise<FileShareOutcome> {
    const file = new File([text], fileName, { type: mimeType });
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "cancelled";
        // a refused share (no user gesture left, a policy) still gets the file to the courier
      }
    }
    download(file);
    return "downloaded";
  },
};
