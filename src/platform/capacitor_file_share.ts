import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { FileShare, FileShareOutcome } from "./file_share";

/** The cancel of the native share sheet, as the plugin reports it. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The packaged app: the file is written to the app's cache, then handed to the system's share sheet. */
export const capacitorFileShare: FileShare = {
  async share(fileName: string, text: string): Promise<FileShareOutcome> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: fileName, files: [uri] });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
      throw error;
    }
  },
};
