/*
 * Holds one navigator key and the current package information as static members shared by every
 * importer; packageInfo reads as unknownPackageInfo until a caller assigns another record.
 */
import { NavigatorKey } from "@/utils/navigator/navigator_key";
import { unknownPackageInfo, type PackageInfo } from "./package_info";

/** Process-wide values: the navigator key and the package information. */
export class ApplicationData {
  static readonly navigatorKey = new NavigatorKey();
  private static _packageInfo: PackageInfo = unknownPackageInfo;

  static get packageInfo(): PackageInfo {
    return ApplicationData._packageInfo;
  }

  static set packageInfo(info: PackageInfo) {
    ApplicationData._packageInfo = info;
  }
}
