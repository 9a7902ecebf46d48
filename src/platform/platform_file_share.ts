import { capacitorFileShare } from "./capacitor_file_share";
import type { FileShare } from "./file_share";
import { isNativePlatform } from "./native_platform";
import { webFileShare } from "./web_file_share";

/** How this platform hands a file on. */
export function platformFileShare(): FileShare {
  return isNativePlatform() ? capacitorFileShare : webFileShare;
}
