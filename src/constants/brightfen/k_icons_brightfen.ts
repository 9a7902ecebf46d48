import { KIcons } from "@/constants/k_icons";

/** SVG icon paths of the Brightfen flavour: its own logo. */
export class KIconsBrightfen extends KIcons {
  override get kCompanyLogo(): string {
    return "assets/brightfen/icons/company_logo.svg";
  }
}
