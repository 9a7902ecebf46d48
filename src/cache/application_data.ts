import { timerClock, type Clock } from "@/utils/clock";
import { NavigatorKey } from "@/utils/navigator/navigator_key";
import { unknownPackageInfo, type PackageInfo } from "./package_info";

/** Process-wide values: the navigator key, the package information and the clock of the pauses. */
export class ApplicationData {
  static readonly navigatorKey = new NavigatorKey();
  /** The clock that the back-end services pause on. */
  static clock: Clock = timerClock;
  private static _packageInfo: PackageInfo = unknownPackageInfo;

  static get packageInfo(): PackageInfo {
    return ApplicationData._packageInfo;
  }

  static set packageInfo(info: PackageInfo) {
    ApplicationData._packageInfo = info;
  }
}
