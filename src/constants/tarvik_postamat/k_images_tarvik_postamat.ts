/*
 * Points part of the KImages getters at PNG files under the flavour's asset folder; an image
 * without an override here falls back to the base path. The getters only return strings and check
 * nothing, so a missing or renamed file shows up only when the picture is loaded.
 */
import { KImages } from "@/constants/k_images";

/** PNG image paths of the Tarvik flavour: its own pictures where it has them. */
export class KImagesTarvikPostamat extends KImages {
  override get kSplash1(): string {
    return "assets/tarvik_locker/images/splash_1.png";
  }
  override get kSplash2(): string {
    return "assets/tarvik_locker/images/splash_2.png";
  }
  override get kSplash3(): string {
    return "assets/tarvik_locker/images/splash_3.png";
  }
  /**
   * The five demo pictures are separate getters, not a list built from a number, so adding or
   * dropping one means changing this class by hand.
   */
  override get kSplashHelloDemo1(): string {
    return "assets/tarvik_locker/images/splash_hello_demo_1.png";
  }
  override get kSplashHelloDemo2(): string {
    return "assets/tarvik_locker/images/splash_hello_demo_2.png";
  }
  override get kSplashHelloDemo3(): string {
    return "assets/tarvik_locker/images/splash_hello_demo_3.png";
  }
  override get kSplashHelloDemo4(): string {
    return "assets/tarvik_locker/images/splash_hello_demo_4.png";
  }
  override get kSplashHelloDemo5(): string {
    return "assets/tarvik_locker/images/splash_hello_demo_5.png";
  }
  override get kHello(): string {
    return "assets/tarvik_locker/images/hello.png";
  }
  override get kScan(): string {
    return "assets/tarvik_locker/images/scan.png";
  }
  override get kConfiscateHuman(): string {
    return "assets/tarvik_locker/images/confiscate_human.png";
  }
  override get kConfiscateOpenCell(): string {
    return "assets/tarvik_locker/images/confiscate_open_cell.png";
  }
  override get kConfiscateError(): string {
    return "assets/tarvik_locker/images/confiscate_error.png";
  }
  override get kConfiscateBadBox(): string {
    return "assets/tarvik_locker/images/confiscate_bad_box.png";
  }
}
