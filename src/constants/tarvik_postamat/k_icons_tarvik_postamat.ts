/*
 * Redirects some KIcons getters to this flavour's own SVG files, while icons not overridden here
 * keep the path from the base class. The assets sit under tarvik_locker although the source folder
 * is tarvik_postamat, so a rename of one does not carry over to the other.
 */
import { KIcons } from "@/constants/k_icons";

/** SVG icon paths of the Tarvik flavour: its own files where it has them. */
export class KIconsTarvikPostamat extends KIcons {
  override get kCompanyLogo(): string {
    return "assets/tarvik_locker/icons/company_logo.svg";
  }
  override get kCompanyLogoDark(): string {
    return "assets/tarvik_locker/icons/company_logo_dark.svg";
  }
  override get kClose(): string {
    return "assets/tarvik_locker/icons/close.svg";
  }
  override get kPerson(): string {
    return "assets/tarvik_locker/icons/person.svg";
  }
  override get kLoadByBarcode(): string {
    return "assets/tarvik_locker/icons/load_by_barcode.svg";
  }
  override get kParcelReturn(): string {
    return "assets/tarvik_locker/icons/parcel_return.svg";
  }
  override get kBtnBroken(): string {
    return "assets/tarvik_locker/icons/btn_broken.svg";
  }
  override get kBtnDirty(): string {
    return "assets/tarvik_locker/icons/btn_dirty.svg";
  }
  override get kBtnChangeMind(): string {
    return "assets/tarvik_locker/icons/btn_change_mind.svg";
  }
}
