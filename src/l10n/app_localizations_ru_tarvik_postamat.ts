/*
 * Replaces part of the generic Russian texts with the wording of one flavour; a key not set here
 * keeps the value inherited from AppLocalizationsRu. lookupAppLocalizations chooses this class
 * only when the whole text form of the locale is "ru_tarvik_postamat". The support number is
 * settled once, when the module loads, and each instance takes that value.
 */
import { AppLocalizationsRu } from "./app_localizations_ru";

/** Support line of the Tarvik network; the build setting VITE_TARVIK_SUPPORT_PHONE replaces it. */
const tarvikSupportPhone: string = import.meta.env.VITE_TARVIK_SUPPORT_PHONE || "8 800 000 00 00";

/** Russian texts of the TarvikPostamat flavour. */
export class AppLocalizationsRuTarvikPostamat extends AppLocalizationsRu {
  /**
   * The fields are set after the parent constructor has run, so an instance holds the generic
   * Russian text first and this one afterwards.
   */
  override readonly kButtonScanQr: string = "Подключиться к постамату";
  override readonly kCellTroubleReasonBroken: string = "Сломана";
  override readonly kCellTroubleReasonBusy: string = "Занята";
  override readonly kCellTroubleReasonChangeMind: string = "Отменить операцию";
  override readonly kCellTroubleReasonDirty: string = "Грязная";
  override readonly kCellTroubleReasonEmpty: string = "Пустая";
  override readonly kCellTroubleReasonNotOpen: string = "Не открылась";
  override readonly kCellTroubleReasonSmall: string = "Нужна ячейка побольше";
  override readonly kChoiceSideTitle: string = "У данного\nпостамата есть\nдве стороны";
  /**
   * An unset and an empty setting both lead to the default number, because the constant is chosen
   * with || and not with ??.
   */
  override readonly kCommonSupportPhone: string = tarvikSupportPhone;
  /**
   * Set to empty on purpose of display: removing the line would bring back the generic Russian
   * text, not an empty one.
   */
  override readonly kConfirmBottomSheetDescription: string = "";
  override readonly kConfirmBottomSheetTitle: string = "Что с ячейкой?";
  override readonly kConfirmConfirmationBottomSheetTitle: string = "Посылка в ячейке?";
  override readonly kConfirmTitle: string = "Положите посылку и закройте дверцу до щелчка";
  override readonly kConfirmTitleInit: string = "Ячейка открывается";
  override readonly kConfirmToastNoCellsError: string = "Больше ячеек не осталось";
  override readonly kHealthDescription: string = "Свяжитесь со службой технической поддержки и сообщите, что случилось";
  override readonly kHealthTitle: string = "Ошибка связи";
  override readonly kHealthTroubleCellOpenTitle: string = "Закройте ячейки\nдо щелчка";
  override readonly kHelloDemoSplashScreen1: string = "Оцените все ф-ии\nбез реального почтомата\nи аккаунта";
  override readonly kHelloDemoSplashScreen2: string =
    "Для выхода из демо\nрежима просто\nразлогиньтесь\nна главном экране";
  override readonly kHelloDemoSplashScreen3: string = 'Для "подключения" к\nпочтомату отсканируйте\nлюбой штрих/QR-код';
  override readonly kHelloDemoSplashScreen4: string =
    'Можете извлечь 2\nпросроченные посылки\nс штрих кодами\n"20200" и "20201"';
  override readonly kHelloDemoSplashScreen5: string = 'Заложите 2 коробки\nсо штрих кодами\n"10100" и "10101"';
  /**
   * Starts in lower case with "into", so it continues a text shown before it. kHelloTitle is
   * inherited and has to fit if it stands in front.
   */
  override readonly kHelloDescription: string = "в сеть доставки посылок\n«Тарвикский постамат»";
  override readonly kInitFooterInfo: string = "Маркетплейс услуг";
  override readonly kLoginDescription: string = "Авторизируйтесь\nдля входа в приложение";
  override readonly kMainDescription: string = "Получите информацию об отправлении или подключитесь к постамату";
  override readonly kMainTitle: string = "Свяжитесь \nс постаматом";
  override readonly kParcelConfiscateBoxNotFoundDescription: string =
    "Информация о посылке не найдена\nОбратитесь в службу поддержки";
  override readonly kParcelConfiscateBoxNotFoundTitle: string = "Нет информации о посылке";
  override readonly kParcelConfiscateBtnNext: string = "Cканировать штрихкод";
  override readonly kParcelConfiscateInitDescription: string =
    "затем закройте дверцу до щелчка и отсканируйте её штрихкод";
  /**
   * Has no "%s", unlike the generic Russian text with two, so code that fills in values must
   * accept a text that uses none of them.
   */
  override readonly kParcelConfiscateInitTitle: string = "Заберите посылку из открытой ячейки";
  override readonly kParcelMainButtonBarcode: string = "Положить посылку";
  override readonly kParcelMainButtonDisconnect: string = "Завершить работу";
  override readonly kParcelMainButtonReturn: string = "Забрать посылку";
  override readonly kParcelMainTitle: string = "Вы подключены\nк постамату";
  override readonly kSplashScreenHowItsWork1: string = "Подойдите\nк постамату";
  override readonly kSplashScreenHowItsWork2: string = "Нажмите иконку\nсервисного режима";
  override readonly kSplashScreenHowItsWork3: string = "Отсканируйте\nQR-код телефоном";
  /**
   * Empty here and in the title below, while kOkButton and kTextHowItsWork keep their inherited
   * Russian texts.
   */
  override readonly kSplashScreenHowItsWorkButton: string = "";
  override readonly kSplashScreenHowItsWorkTitle: string = "";
}
