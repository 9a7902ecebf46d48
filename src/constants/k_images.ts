/** PNG image paths of the base flavour. */
export class KImages {
  /**
   * KResourceBrightfen creates this class directly, so a changed path or picture here changes
   * Brightfen together with the base flavour.
   */
  get kSplash1(): string {
    return "assets/velomar/images/splash_1.png";
  }
  get kSplash2(): string {
    return "assets/velomar/images/splash_2.png";
  }
  get kSplash3(): string {
    return "assets/velomar/images/splash_3.png";
  }
  /**
   * The pages are separate numbered getters and not a list, so a further page needs a new getter
   * here as well as a change in the code that shows them.
   */
  get kSplashHelloDemo1(): string {
    return "assets/velomar/images/splash_hello_demo_1.png";
  }
  get kSplashHelloDemo2(): string {
    return "assets/velomar/images/splash_hello_demo_2.png";
  }
  get kSplashHelloDemo3(): string {
    return "assets/velomar/images/splash_hello_demo_3.png";
  }
  get kSplashHelloDemo4(): string {
    return "assets/velomar/images/splash_hello_demo_4.png";
  }
  get kSplashHelloDemo5(): string {
    return "assets/velomar/images/splash_hello_demo_5.png";
  }
  /**
   * resources.test.ts expects this exact path for both Velomar and Brightfen, and one in another
   * folder for Tarvik.
   */
  get kHello(): string {
    return "assets/velomar/images/hello.png";
  }
  get kScan(): string {
    return "assets/velomar/images/scan.png";
  }
  get kConfiscateHuman(): string {
    return "assets/velomar/images/confiscate_human.png";
  }
  get kConfiscateOpenCell(): string {
    return "assets/velomar/images/confiscate_open_cell.png";
  }
  get kConfiscateError(): string {
    return "assets/velomar/images/confiscate_error.png";
  }
  get kConfiscateBadBox(): string {
    return "assets/velomar/images/confiscate_bad_box.png";
  }
  get kConfiscatePostamat(): string {
    return "assets/velomar/images/confiscate_postamat.png";
  }
  /**
   * The left and right sides are PNG pictures, while the front and back ones are SVG paths in
   * KIcons.
   */
  get kSideLeft(): string {
    return "assets/velomar/images/side_left.png";
  }
  get kSideRight(): string {
    return "assets/velomar/images/side_right.png";
  }
  get kNoConnection(): string {
    return "assets/velomar/images/no_connection.png";
  }
  get kNoCloseCells(): string {
    return "assets/velomar/images/no_close_cells.png";
  }
  get kOpenCellResult(): string {
    return "assets/velomar/images/open_cell_result.png";
  }
}
