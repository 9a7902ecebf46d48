/** What became of a file handed to the phone. */
export type FileShareOutcome = "shared" | "downloaded" | "cancelled";

/** A text file handed on: to the phone's share sheet where it has one for files, else downloaded. */
export interface FileShare {
  share(fileName: string, text: string, mimeType: string): Promise<FileShareOutcome>;
}
