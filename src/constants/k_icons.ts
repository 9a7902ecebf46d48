/** SVG icon paths of the base flavour. */
export class KIcons {
  /** Flavour logo on the init screen. */
  get kCompanyLogo(): string {
    // KIconsBrightfen overrides this getter and no other, so the remaining paths in this class
    // serve Brightfen as well, although they point into the velomar folder.
    return "assets/velomar/icons/company_logo.svg";
  }
  /** Logo in the header of the login and hello screens; empty: no logo. */
  get kCompanyLogoDark(): string {
    return "";
  }
  /** Close control. */
  get kClose(): string {
    return "assets/velomar/icons/close.svg";
  }
  /** Logout control. */
  get kPerson(): string {
    return "assets/velomar/icons/person.svg";
  }
  /** Load button of the parcel work screen. */
  get kLoadByBarcode(): string {
    return "assets/velomar/icons/load_by_barcode.svg";
  }
  /** Return button of the parcel work screen. */
  get kParcelReturn(): string {
    return "assets/velomar/icons/parcel_return.svg";
  }
  /**
   * The file name is the getter's name without the k, in snake case: kBtnBroken gives
   * btn_broken.svg. The paths are plain strings, so the compiler does not notice a misspelled or
   * missing file.
   */
  get kBtnBroken(): string {
    return "assets/velomar/icons/btn_broken.svg";
  }
  get kBtnDirty(): string {
    return "assets/velomar/icons/btn_dirty.svg";
  }
  get kBtnChangeMind(): string {
    return "assets/velomar/icons/btn_change_mind.svg";
  }
  get kBtnNotOpen(): string {
    return "assets/velomar/icons/btn_not_open.svg";
  }
  get kBtnSmall(): string {
    return "assets/velomar/icons/btn_small.svg";
  }
  get kBtnBusy(): string {
    return "assets/velomar/icons/btn_busy.svg";
  }
  get kBtnEmpty(): string {
    return "assets/velomar/icons/btn_empty.svg";
  }
  /**
   * These are getters and not fields so that a subclass can override one by itself. A field would
   * be set on the instance and would hide a subclass getter of the same name.
   */
  get kBadBarcode(): string {
    return "assets/velomar/icons/bad_barcode.svg";
  }
  /** Default icon of a filled button. */
  get kNext(): string {
    return "assets/velomar/icons/next.svg";
  }
  get kFlatBarcode(): string {
    return "assets/velomar/icons/flat_barcode.svg";
  }
  get kQr(): string {
    return "assets/velomar/icons/qr.svg";
  }
  get kBtnTextFieldClear(): string {
    return "assets/velomar/icons/btn_text_field_clear.svg";
  }
  get kBtnTextFieldEye(): string {
    return "assets/velomar/icons/btn_text_field_eye.svg";
  }
  get kBtnTextFieldEyeCross(): string {
    return "assets/velomar/icons/btn_text_field_eye_cross.svg";
  }
  get kOrderInfoClock(): string {
    return "assets/velomar/icons/order_info_clock.svg";
  }
  get kOrderInfoPostamat(): string {
    return "assets/velomar/icons/order_info_postamat.svg";
  }
  get kOrderInfoPrivateAccess(): string {
    return "assets/velomar/icons/order_info_private_access.svg";
  }
  get kOrderInfoPublicAccess(): string {
    return "assets/velomar/icons/order_info_public_access.svg";
  }
  /**
   * Only the front and back sides are SVG icons here. The left and right ones are PNG pictures in
   * KImages, so code that needs all four sides must read both classes.
   */
  get kSideFront(): string {
    return "assets/velomar/icons/side_front.svg";
  }
  get kSideBack(): string {
    return "assets/velomar/icons/side_back.svg";
  }
  get kSupportPhone(): string {
    return "assets/velomar/icons/support_phone.svg";
  }
  get kSupportSms(): string {
    return "assets/velomar/icons/support_sms.svg";
  }
  get kTabExtract(): string {
    return "assets/velomar/icons/tab_extract.svg";
  }
  /**
   * A path added to this class also reaches Brightfen by inheritance. Override it in
   * KIconsBrightfen if that flavour needs a picture of its own.
   */
  get kTabOverdue(): string {
    return "assets/velomar/icons/tab_overdue.svg";
  }
}
