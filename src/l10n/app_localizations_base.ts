/** The application's texts by key; one subclass per language and flavour variant. */
export abstract class AppLocalizations {
  /** Every text key, in declaration order: the object names each key once (`satisfies`), so its keys are the key type's. */
  static readonly keys: readonly AppLocalizationKey[] = Object.keys({
    kA11yClear: true,
    kA11yClose: true,
    kA11yHidePassword: true,
    kA11yLogout: true,
    kA11yShowPassword: true,
    kBlockOperationBtnExtractConfirm: true,
    kBlockOperationBtnExtractReject: true,
    kBlockOperationBtnLoadConfirm: true,
    kBlockOperationBtnLoadReject: true,
    kBlockOperationExtractDescription: true,
    kBlockOperationExtractTitle: true,
    kBlockOperationLoadTitle: true,
    kButtonLogin: true,
    kButtonNext: true,
    kButtonScanQr: true,
    kCameraAccessError: true,
    kCameraBadQrError: true,
    kCameraCancelError: true,
    kCameraCommonError: true,
    kCameraErrorTitle: true,
    kCell: true,
    kCellOpenCommonError: true,
    kCellTroubleReasonBadBarcode: true,
    kCellTroubleReasonBroken: true,
    kCellTroubleReasonBusy: true,
    kCellTroubleReasonChangeMind: true,
    kCellTroubleReasonDirty: true,
    kCellTroubleReasonEmpty: true,
    kCellTroubleReasonNotOpen: true,
    kCellTroubleReasonSmall: true,
    kChoiceSideButtonBack: true,
    kChoiceSideButtonFront: true,
    kChoiceSideDescription: true,
    kChoiceSideTitle: true,
    kCommonConfiscateNavigation1: true,
    kCommonConfiscateNavigation2: true,
    kCommonNetworkErrorDescription: true,
    kCommonNetworkErrorTitle: true,
    kCommonSupportPhone: true,
    kConfirm: true,
    kConfirmBottomSheetDescription: true,
    kConfirmBottomSheetTitle: true,
    kConfirmConfirmationBottomSheetTitle: true,
    kConfirmInitNoAnswer: true,
    kConfirmInitRetry: true,
    kConfirmTextError: true,
    kConfirmTitle: true,
    kConfirmTitleInit: true,
    kConfirmToastNoCellsError: true,
    kCount: true,
    kDay1: true,
    kDaysFrom2To4: true,
    kDaysFrom5To0: true,
    kHeaderLang: true,
    kHealthDescription: true,
    kHealthTitle: true,
    kHealthTroubleCellOpenCouncil: true,
    kHealthTroubleCellOpenDescription: true,
    kHealthTroubleCellOpenTitle: true,
    kHelloDemo: true,
    kHelloDemoSplashButton: true,
    kHelloDemoSplashScreen1: true,
    kHelloDemoSplashScreen2: true,
    kHelloDemoSplashScreen3: true,
    kHelloDemoSplashScreen4: true,
    kHelloDemoSplashScreen5: true,
    kHelloDemoSplashTitle: true,
    kHelloDescription: true,
    kHelloTitle: true,
    kInitFooterInfo: true,
    kJournalCsvBarcode: true,
    kJournalCsvBox: true,
    kJournalCsvEnded: true,
    kJournalCsvKind: true,
    kJournalCsvOpened: true,
    kJournalCsvSide: true,
    kJournalCsvState: true,
    kJournalEmpty: true,
    kJournalKindExtract: true,
    kJournalKindLoad: true,
    kJournalOrder: true,
    kJournalShare: true,
    kJournalShareError: true,
    kJournalStateCancelled: true,
    kJournalStateExtracted: true,
    kJournalStateLoaded: true,
    kJournalStateNotConfirmed: true,
    kJournalStateOpen: true,
    kJournalTitle: true,
    kJournalToday: true,
    kJournalWriteFailed: true,
    kJsonErrorDescription: true,
    kLoginDescription: true,
    kLoginError: true,
    kLoginFoggedPwd: true,
    kLoginHint: true,
    kLogoutDescription: true,
    kLogoutTitle: true,
    kMainBlockOperationError: true,
    kMainButtonScanOrder: true,
    kMainDescription: true,
    kMainTitle: true,
    kNo: true,
    kOkButton: true,
    kOpenCellResultBottomOpenAll: true,
    kOpenCellResultDescriptionClose: true,
    kOpenCellResultDescriptionOpen: true,
    kOpenCellResultDescriptionTotal: true,
    kOpenCellResultTitle: true,
    kOrderInfoLocationAccess: true,
    kOrderInfoPostamatAccess: true,
    kOrderInfoPostamatNumber: true,
    kOrderInfoPrivateAccess: true,
    kOrderInfoPublicAccess: true,
    kOrderInfoTitle: true,
    kParcelConfiscateBoxNotFoundDescription: true,
    kParcelConfiscateBoxNotFoundTitle: true,
    kParcelConfiscateBtnNext: true,
    kParcelConfiscateDevice: true,
    kParcelConfiscateInitDescription: true,
    kParcelConfiscateInitTitle: true,
    kParcelConfiscateListTitle: true,
    kParcelConfiscateQrDescription: true,
    kParcelConfiscateQrManualTitle: true,
    kParcelConfiscateQrTitle: true,
    kParcelConfiscateTextError: true,
    kParcelMainButtonBarcode: true,
    kParcelMainButtonDisconnect: true,
    kParcelMainButtonReturn: true,
    kParcelMainDisconnectDescription: true,
    kParcelMainDisconnectTitle: true,
    kParcelMainEnding: true,
    kParcelMainNeedExtractCount: true,
    kParcelMainNeedExtractCountTitle: true,
    kParcelMainNeedExtractDescription: true,
    kParcelMainTitle: true,
    kParcelOptionalConfiscateDescription: true,
    kParcelOptionalConfiscateOverdueBy: true,
    kParcelOptionalConfiscateTitle: true,
    kPlaceByNumberBoxMainDescription: true,
    kPlaceByNumberBoxMainTitle: true,
    kPlaceByNumberMainTitle: true,
    kPlaceOrderAmbiguity: true,
    kPlaceOrderAmbiguityTitle: true,
    kPlaceOrderNotFound: true,
    kProgress: true,
    kPwdError: true,
    kPwdHint: true,
    kQrManualTitle: true,
    kQrManually: true,
    kQrParcelBarcodeTitle: true,
    kQrPostamatDescription: true,
    kQrPostamatTitle: true,
    kQrTorch: true,
    kQrZoom: true,
    kRestorePwdConfirmDescription: true,
    kRestorePwdConfirmError: true,
    kRestorePwdConfirmErrorNoSame: true,
    kRestorePwdConfirmHint1: true,
    kRestorePwdConfirmHint2: true,
    kRestorePwdConfirmSuccess: true,
    kRestorePwdConfirmTitle: true,
    kRestorePwdMainTitle: true,
    kRestorePwdPinConfirmDescription: true,
    kRestorePwdPinConfirmErrorCommonDescription: true,
    kRestorePwdPinConfirmErrorCommonTitle: true,
    kRestorePwdPinConfirmResend: true,
    kRestorePwdPinConfirmResendTimer: true,
    kRestorePwdPinConfirmTitle: true,
    kRestorePwdPinRequestDescription: true,
    kRestorePwdPinRequestError: true,
    kRestorePwdPinRequestHint: true,
    kRestorePwdPinRequestTitle: true,
    kScreenLoadErrorDescription: true,
    kScreenLoadErrorTitle: true,
    kScreenLoadRetry: true,
    kSizeSelectDescription: true,
    kSizeSelectNoSegmentCells: true,
    kSizeSelectTitle: true,
    kSplashScreenHowItsWork1: true,
    kSplashScreenHowItsWork2: true,
    kSplashScreenHowItsWork3: true,
    kSplashScreenHowItsWorkButton: true,
    kSplashScreenHowItsWorkTitle: true,
    kTextHowItsWork: true,
    kYes: true,
  } satisfies Record<AppLocalizationKey, true>) as AppLocalizationKey[];

  /** Accessible names of the icon-only controls. */
  abstract readonly kA11yClear: string;
  /**
   * An abstract field holds no value, so the text comes from a subclass: a base language that
   * leaves one out does not compile, while a variant inherits its parent's text. A field added
   * here must also be named in `keys`, or the `satisfies` check there fails.
   */
  abstract readonly kA11yClose: string;
  abstract readonly kA11yHidePassword: string;
  abstract readonly kA11yLogout: string;
  abstract readonly kA11yShowPassword: string;
  abstract readonly kBlockOperationBtnExtractConfirm: string;
  abstract readonly kBlockOperationBtnExtractReject: string;
  abstract readonly kBlockOperationBtnLoadConfirm: string;
  abstract readonly kBlockOperationBtnLoadReject: string;
  /** One "%s": the cell label. */
  abstract readonly kBlockOperationExtractDescription: string;
  abstract readonly kBlockOperationExtractTitle: string;
  abstract readonly kBlockOperationLoadTitle: string;
  abstract readonly kButtonLogin: string;
  abstract readonly kButtonNext: string;
  /**
   * The Tarvik variant words this differently from its Russian parent, while the Brightfen
   * variants keep their parent's text. The tests hold the list of such differences, so a change of
   * wording in one class can require a change there.
   */
  abstract readonly kButtonScanQr: string;
  abstract readonly kCameraAccessError: string;
  abstract readonly kCameraBadQrError: string;
  abstract readonly kCameraCancelError: string;
  abstract readonly kCameraCommonError: string;
  abstract readonly kCameraErrorTitle: string;
  /**
   * Put before a door label with a space between, as in "Ячейка A3", so the text should not end in
   * a space of its own.
   */
  abstract readonly kCell: string;
  /**
   * Also the journal's fallback for a cell trouble: `reasonText` returns it when the result code
   * is undefined or has no reason of its own, so it must make sense without naming a cause.
   */
  abstract readonly kCellOpenCommonError: string;
  /**
   * Shown in the journal for `BoxWorkResultCode.badBarcode`. Unlike the other reasons around it,
   * it is not reworded by the Tarvik variant, so an edit of the Russian text shows there too.
   */
  abstract readonly kCellTroubleReasonBadBarcode: string;
  abstract readonly kCellTroubleReasonBroken: string;
  abstract readonly kCellTroubleReasonBusy: string;
  /**
   * Not among the six reasons that the journal's `reasonText` can return, and neither is
   * `kCellTroubleReasonNotOpen`. A code outside those six reads as `kCellOpenCommonError` in the
   * journal.
   */
  abstract readonly kCellTroubleReasonChangeMind: string;
  abstract readonly kCellTroubleReasonDirty: string;
  abstract readonly kCellTroubleReasonEmpty: string;
  abstract readonly kCellTroubleReasonNotOpen: string;
  abstract readonly kCellTroubleReasonSmall: string;
  /**
   * The journal uses this text for any side that is not "front", so a further side value would
   * read as the back until `journalSideText` gets a case for it.
   */
  abstract readonly kChoiceSideButtonBack: string;
  /**
   * Serves the journal rows as well as the side choice, so it has to read well both as a button
   * and as a plain word in a row.
   */
  abstract readonly kChoiceSideButtonFront: string;
  abstract readonly kChoiceSideDescription: string;
  abstract readonly kChoiceSideTitle: string;
  abstract readonly kCommonConfiscateNavigation1: string;
  abstract readonly kCommonConfiscateNavigation2: string;
  abstract readonly kCommonNetworkErrorDescription: string;
  /**
   * The Tarvik variant inherits the Russian text, and a test pins it there as "Ошибка запроса".
   */
  abstract readonly kCommonNetworkErrorTitle: string;
  /**
   * A build setting in the Tarvik variant, where it may or may not equal the generic number. The
   * test of the overrides therefore leaves this key out of its comparison.
   */
  abstract readonly kCommonSupportPhone: string;
  abstract readonly kConfirm: string;
  /**
   * Empty in the Tarvik variant and filled in the other classes, so a caller must be ready for a
   * sheet without a description.
   */
  abstract readonly kConfirmBottomSheetDescription: string;
  abstract readonly kConfirmBottomSheetTitle: string;
  /**
   * The reverse of `kConfirmBottomSheetDescription`: filled in the Tarvik variant and empty in the
   * other classes. An empty string here means no title, not a missing translation.
   */
  abstract readonly kConfirmConfirmationBottomSheetTitle: string;
  abstract readonly kConfirmInitNoAnswer: string;
  abstract readonly kConfirmInitRetry: string;
  abstract readonly kConfirmTextError: string;
  abstract readonly kConfirmTitle: string;
  abstract readonly kConfirmTitleInit: string;
  abstract readonly kConfirmToastNoCellsError: string;
  abstract readonly kCount: string;
  abstract readonly kDay1: string;
  /**
   * The Russian text is "дня", the form that goes with 2, 3 and 4, as in "3 дня". In Russian the
   * last digit alone does not settle the form: 22 takes this one, but 12 does not.
   */
  abstract readonly kDaysFrom2To4: string;
  abstract readonly kDaysFrom5To0: string;
  /** Language sent in the "X-Velomar-Lang" request header. */
  abstract readonly kHeaderLang: string;
  abstract readonly kHealthDescription: string;
  abstract readonly kHealthTitle: string;
  abstract readonly kHealthTroubleCellOpenCouncil: string;
  abstract readonly kHealthTroubleCellOpenDescription: string;
  abstract readonly kHealthTroubleCellOpenTitle: string;
  abstract readonly kHelloDemo: string;
  abstract readonly kHelloDemoSplashButton: string;
  abstract readonly kHelloDemoSplashScreen1: string;
  abstract readonly kHelloDemoSplashScreen2: string;
  abstract readonly kHelloDemoSplashScreen3: string;
  /**
   * The Tarvik text spans four lines and quotes the barcodes "20200" and "20201", so it has to
   * change together with the demo boxes it names.
   */
  abstract readonly kHelloDemoSplashScreen4: string;
  abstract readonly kHelloDemoSplashScreen5: string;
  abstract readonly kHelloDemoSplashTitle: string;
  /**
   * Each of the three variants has its own text here. The Russian, Tarvik and Russian Brightfen
   * texts contain a line break, so the place that shows it must keep line breaks.
   */
  abstract readonly kHelloDescription: string;
  abstract readonly kHelloTitle: string;
  /**
   * The same two-line notice in the four base languages, so it is not translated. Both Brightfen
   * variants share another notice, and the Tarvik variant has its own; a change must be made in
   * each class of the group.
   */
  abstract readonly kInitFooterInfo: string;
  /**
   * The helpers in `journal_texts` read none of the `kJournalCsv` texts, so rewording these leaves
   * the kind, side and state texts of the journal unchanged.
   */
  abstract readonly kJournalCsvBarcode: string;
  abstract readonly kJournalCsvBox: string;
  abstract readonly kJournalCsvEnded: string;
  abstract readonly kJournalCsvKind: string;
  abstract readonly kJournalCsvOpened: string;
  abstract readonly kJournalCsvSide: string;
  abstract readonly kJournalCsvState: string;
  abstract readonly kJournalEmpty: string;
  /**
   * `journalKindText` returns this for any kind other than a load, so a third kind would be shown
   * as an extraction without an error.
   */
  abstract readonly kJournalKindExtract: string;
  abstract readonly kJournalKindLoad: string;
  abstract readonly kJournalOrder: string;
  abstract readonly kJournalShare: string;
  abstract readonly kJournalShareError: string;
  /**
   * One of five `kJournalState` texts for six states: the trouble state has none, because
   * `journalStateText` shows the reason from the result code instead.
   */
  abstract readonly kJournalStateCancelled: string;
  abstract readonly kJournalStateExtracted: string;
  abstract readonly kJournalStateLoaded: string;
  /**
   * A state of its own in `journalStateText`, apart from `kJournalStateOpen`, so the two wordings
   * must let the courier tell them apart.
   */
  abstract readonly kJournalStateNotConfirmed: string;
  abstract readonly kJournalStateOpen: string;
  abstract readonly kJournalTitle: string;
  abstract readonly kJournalToday: string;
  abstract readonly kJournalWriteFailed: string;
  abstract readonly kJsonErrorDescription: string;
  abstract readonly kLoginDescription: string;
  abstract readonly kLoginError: string;
  abstract readonly kLoginFoggedPwd: string;
  abstract readonly kLoginHint: string;
  abstract readonly kLogoutDescription: string;
  abstract readonly kLogoutTitle: string;
  abstract readonly kMainBlockOperationError: string;
  abstract readonly kMainButtonScanOrder: string;
  abstract readonly kMainDescription: string;
  /**
   * The Tarvik text has a line break with a space before it, "Свяжитесь \nс постаматом", and a
   * test compares it exactly, so trimming the line breaks that test.
   */
  abstract readonly kMainTitle: string;
  abstract readonly kNo: string;
  /**
   * Repeated in `kSplashScreenHowItsWorkButton` by all classes but the Tarvik one; the tests
   * compare the two, so they must be reworded together.
   */
  abstract readonly kOkButton: string;
  abstract readonly kOpenCellResultBottomOpenAll: string;
  abstract readonly kOpenCellResultDescriptionClose: string;
  abstract readonly kOpenCellResultDescriptionOpen: string;
  abstract readonly kOpenCellResultDescriptionTotal: string;
  abstract readonly kOpenCellResultTitle: string;
  abstract readonly kOrderInfoLocationAccess: string;
  abstract readonly kOrderInfoPostamatAccess: string;
  abstract readonly kOrderInfoPostamatNumber: string;
  abstract readonly kOrderInfoPrivateAccess: string;
  abstract readonly kOrderInfoPublicAccess: string;
  abstract readonly kOrderInfoTitle: string;
  abstract readonly kParcelConfiscateBoxNotFoundDescription: string;
  abstract readonly kParcelConfiscateBoxNotFoundTitle: string;
  abstract readonly kParcelConfiscateBtnNext: string;
  /**
   * Used outside confiscation too: `journalLockerText` puts it before the locker line, so "№ 101"
   * reads as "Устройство № 101". With an empty locker line the journal leaves this word out as
   * well.
   */
  abstract readonly kParcelConfiscateDevice: string;
  abstract readonly kParcelConfiscateInitDescription: string;
  /** Two "%s" in the generic Russian and English texts. */
  abstract readonly kParcelConfiscateInitTitle: string;
  abstract readonly kParcelConfiscateListTitle: string;
  abstract readonly kParcelConfiscateQrDescription: string;
  /**
   * In Russian this must equal `kQrManualTitle`, because the confiscation reader shares the parcel
   * reader's titles. The tests do not ask this of the other languages.
   */
  abstract readonly kParcelConfiscateQrManualTitle: string;
  /**
   * In Russian this must equal `kQrParcelBarcodeTitle`, so a new wording there has to be carried
   * over here.
   */
  abstract readonly kParcelConfiscateQrTitle: string;
  abstract readonly kParcelConfiscateTextError: string;
  abstract readonly kParcelMainButtonBarcode: string;
  abstract readonly kParcelMainButtonDisconnect: string;
  abstract readonly kParcelMainButtonReturn: string;
  abstract readonly kParcelMainDisconnectDescription: string;
  abstract readonly kParcelMainDisconnectTitle: string;
  abstract readonly kParcelMainEnding: string;
  abstract readonly kParcelMainNeedExtractCount: string;
  abstract readonly kParcelMainNeedExtractCountTitle: string;
  abstract readonly kParcelMainNeedExtractDescription: string;
  abstract readonly kParcelMainTitle: string;
  abstract readonly kParcelOptionalConfiscateDescription: string;
  abstract readonly kParcelOptionalConfiscateOverdueBy: string;
  abstract readonly kParcelOptionalConfiscateTitle: string;
  abstract readonly kPlaceByNumberBoxMainDescription: string;
  abstract readonly kPlaceByNumberBoxMainTitle: string;
  abstract readonly kPlaceByNumberMainTitle: string;
  abstract readonly kPlaceOrderAmbiguity: string;
  abstract readonly kPlaceOrderAmbiguityTitle: string;
  abstract readonly kPlaceOrderNotFound: string;
  abstract readonly kProgress: string;
  abstract readonly kPwdError: string;
  abstract readonly kPwdHint: string;
  /**
   * Rewording the Russian text also means rewording `kParcelConfiscateQrManualTitle`, which a test
   * holds equal to it.
   */
  abstract readonly kQrManualTitle: string;
  abstract readonly kQrManually: string;
  /**
   * The Russian text is shared with `kParcelConfiscateQrTitle`, so it has to suit both loading and
   * confiscating a parcel.
   */
  abstract readonly kQrParcelBarcodeTitle: string;
  abstract readonly kQrPostamatDescription: string;
  abstract readonly kQrPostamatTitle: string;
  /** The code reader's torch toggle. */
  abstract readonly kQrTorch: string;
  /**
   * Inherited by the Tarvik variant as "Увеличение", which a test pins, so the Russian text cannot
   * change without that test.
   */
  abstract readonly kQrZoom: string;
  abstract readonly kRestorePwdConfirmDescription: string;
  abstract readonly kRestorePwdConfirmError: string;
  abstract readonly kRestorePwdConfirmErrorNoSame: string;
  abstract readonly kRestorePwdConfirmHint1: string;
  abstract readonly kRestorePwdConfirmHint2: string;
  abstract readonly kRestorePwdConfirmSuccess: string;
  abstract readonly kRestorePwdConfirmTitle: string;
  abstract readonly kRestorePwdMainTitle: string;
  abstract readonly kRestorePwdPinConfirmDescription: string;
  abstract readonly kRestorePwdPinConfirmErrorCommonDescription: string;
  abstract readonly kRestorePwdPinConfirmErrorCommonTitle: string;
  abstract readonly kRestorePwdPinConfirmResend: string;
  /** "%0.2d": the remaining seconds, at least two digits. */
  abstract readonly kRestorePwdPinConfirmResendTimer: string;
  abstract readonly kRestorePwdPinConfirmTitle: string;
  abstract readonly kRestorePwdPinRequestDescription: string;
  abstract readonly kRestorePwdPinRequestError: string;
  abstract readonly kRestorePwdPinRequestHint: string;
  abstract readonly kRestorePwdPinRequestTitle: string;
  abstract readonly kScreenLoadErrorDescription: string;
  abstract readonly kScreenLoadErrorTitle: string;
  abstract readonly kScreenLoadRetry: string;
  abstract readonly kSizeSelectDescription: string;
  abstract readonly kSizeSelectNoSegmentCells: string;
  abstract readonly kSizeSelectTitle: string;
  abstract readonly kSplashScreenHowItsWork1: string;
  /**
   * The English text quotes the label "Show QR code" from the parcel locker's settings, so it has
   * to match what the locker itself displays.
   */
  abstract readonly kSplashScreenHowItsWork2: string;
  abstract readonly kSplashScreenHowItsWork3: string;
  /** The text of kOkButton, empty in the Tarvik variant. */
  abstract readonly kSplashScreenHowItsWorkButton: string;
  /** The text of kTextHowItsWork, empty in the Tarvik variant. */
  abstract readonly kSplashScreenHowItsWorkTitle: string;
  /**
   * The source of `kSplashScreenHowItsWorkTitle` in all classes but the Tarvik one, where that
   * title is empty while this text still has content.
   */
  abstract readonly kTextHowItsWork: string;
  /**
   * The fields stand in the same alphabetical order as the entries of `keys`. The order of `keys`
   * matters to the override test, which compares it with a sorted list, so a new text goes in its
   * alphabetical place in both.
   */
  abstract readonly kYes: string;
}

/** Name of one text of {@link AppLocalizations}. */
export type AppLocalizationKey = {
  /**
   * Turns each string field into its own name and anything else into `never`, then the index after
   * the brace joins the results into a union, from which `never` drops out. `kCell: string` gives
   * "kCell", while a method added to the class would give nothing. The static `keys` belongs to
   * the class and not to its instances, so it is not a key either.
   */
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];
