/*
 * Draws the courier's home screen and connects its buttons to a controller. A press calls the
 * controller, which calls back through a view object built here; that object turns each request
 * into navigation, a toast, a dialog or a change of the loading state. Loading is the one piece of
 * React state, and both scan buttons show it. The controller therefore needs no knowledge of React
 * or routes, while this component holds no request logic.
 */
import { useRef, useState } from "react";
import { ApplicationData } from "@/cache/application_data";
import { Storage } from "@/cache/storage";
import { assetUrl } from "@/components/asset_url";
import { ButtonFill } from "@/components/button_fill";
import { ClickableText } from "@/components/clickable_text";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { TextVelomar } from "@/components/text_velomar";
import { Resources } from "@/constants/resources";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { currentAppLocale } from "@/l10n/current_localizations";
import { appLocaleText } from "@/l10n/app_locale_text";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { DialogUtils } from "@/utils/dialog_utils";
import { keepNothing, NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { Utils } from "@/utils/utils";
import { withModule } from "@/utils/with_module";
import { openBlockOperations } from "@/screens/parcel/block/open_block_operations";
import { KeyboardType } from "@/screens/qr/reader/components/keyboard_type";
import { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";
import { openQrReader } from "@/screens/qr/reader/open_qr_reader";
import { MainController } from "@/screens/main/components/controller/main_controller";
import type { MainIView } from "./main_i_view";
import { OrderErrorSheet } from "./order_error_sheet";
import { safeAreaFrame } from "@/components/safe_area";
import { useRevealOnArrival } from "@/components/reveal_on_arrival";
import "./main_body.css";

/**
 * The alpha byte is zero too, so the order button shows no fill, neither at rest nor while
 * loading; its border and content carry the primary colour.
 */
const kTransparent = 0x00000000;

/** "<locale> : <version> (<build>) : DEMO|PROD" */
export function mainFooterText(): string {
  // Package info, locale and demo flag are read at call time, so each render shows the current
  // values. Version 3.1.0 with build 88 outside demo mode ends in "3.1.0 (88) : PROD".
  const { version, buildNumber } = ApplicationData.packageInfo;
  return `${appLocaleText(currentAppLocale())} : ${version} (${buildNumber}) : ${Storage.isDemo() ? "DEMO" : "PROD"}`;
}

/** The code reader's arguments: the locker's QR code without manual entry, or a parcel barcode with it. */
function readerParams(orderBarcode: boolean, texts: AppLocalizations): QrReaderScreenParams {
  // The arguments are positional, and the fourth switches manual entry. The manual title is passed
  // in both cases, although the locker reader has manual entry off. Only the locker reader gets a
  // description text.
  return orderBarcode
    ? new QrReaderScreenParams(
        texts.kQrParcelBarcodeTitle,
        "",
        texts.kQrManualTitle,
        true,
        KeyboardType.visiblePassword,
      )
    : new QrReaderScreenParams(
        texts.kQrPostamatTitle,
        texts.kQrPostamatDescription,
        texts.kQrManualTitle,
        false,
        KeyboardType.visiblePassword,
      );
}

/**
 * Builds the view the controller talks to. It closes over the context, texts and setter given
 * here, so reader titles and the blocked-work message keep the language of the render that created
 * it, while the press handlers pass the texts anew on each press.
 */
function createController(
  context: NavigationContext,
  texts: AppLocalizations,
  setLoading: (loading: boolean) => void,
): MainController {
  // Methods that return a promise are the ones whose answer the controller waits for. Those marked
  // void start a screen, toast or dialog and let the controller carry on at once.
  const view: MainIView = {
    startLoad: () => setLoading(true),
    stopLoad: () => setLoading(false),
    scan: (orderBarcode) => openQrReader(context, readerParams(orderBarcode, texts)),
    solvePostamatTroubles: (health) => NavigationManager.startScreen(context, Routes.health, health),
    solveOperationsBlock: (problemBoxes) => openBlockOperations(context, problemBoxes),
    // Closes the main screen as well, so there is no way back to it from the parcel work screen by
    // popping.
    showSingleSide: () => void NavigationManager.startScreenAndCloseAll(context, Routes.parcelMain, keepNothing),
    // Opened on top without closing anything, so the main screen stays underneath.
    showDoubleSide: () => void NavigationManager.startScreen(context, Routes.choiceSide),
    showOrderInfo: (order) => void NavigationManager.startScreen(context, Routes.orderInfo, order),
    onBlockConfirmError: () => void Utils.showLongToast(texts.kMainBlockOperationError),
    onHttpError: (error) => void DialogUtils.showErrorDialog(context, error),
    // The sheet receives the whole error, since its code selects the texts and picture and its own
    // title and message serve as the fallback.
    onOrderError: (error) =>
      void NavigationManager.bottomSheetModalShow(context, () => <OrderErrorSheet error={error} />),
  };
  return new MainController(view);
}

/** The courier's home: connect to a locker by its QR code, or look a parcel's order up. */
export function MainBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  // One flag serves both buttons: a request started by either scan makes both show loading. React
  // keeps the setter the same across renders, so the one captured by the controller stays valid.
  const [loading, setLoading] = useState(false);
  // The factory is passed as a function, leaving it to the hook when a controller is built;
  // calling createController directly here would build a new one on every render.
  const controller = useController(() => createController(context, l10n, setLoading));
  const { values, colors, icons, images } = Resources.get();
  const buttons = useRef<HTMLDivElement>(null);
  useRevealOnArrival(buttons);
  return (
    <div
      className="main-body"
      style={safeAreaFrame({
        top: values.kVerticalPadding,
        bottom: values.kVerticalPadding,
        left: values.kHorizontalPadding,
        right: values.kHorizontalPadding,
      })}
    >
      <div className="main-body-header">
        <Header title={l10n.kMainTitle} descriptionText={l10n.kMainDescription} btnAction={HeaderBtnAction.LOGOUT} />
      </div>
      <div className="main-body-picture">
        <img src={assetUrl(images.kScan)} alt="" draggable={false} />
      </div>
      <div ref={buttons} className="main-body-buttons">
        <ButtonFill
          text={l10n.kMainButtonScanOrder}
          svgIcon={icons.kFlatBarcode}
          loading={loading}
          press={() => void controller.scanOrderBarcode(l10n)}
          bgColor={kTransparent}
          bgLoadingColor={kTransparent}
          availableBorder
          borderColor={colors.kPrimaryColor}
          insideColor={colors.kPrimaryColor}
        />
        <div style={{ height: values.kMainButtonSpace }} />
        <ButtonFill
          text={l10n.kButtonScanQr}
          svgIcon={icons.kQr}
          loading={loading}
          press={() => void controller.scanPostamatQr(l10n)}
        />
      </div>
      <div className="main-body-link" style={{ marginTop: values.kButtonSpace }}>
        <ClickableText
          text={l10n.kTextHowItsWork}
          press={() =>
            void withModule(
              () => import("@/screens/splash/how_its_work_sheet"),
              ({ HowItsWorkSheet }) => HowItsWorkSheet.show(context),
              "MainBody: the how-it-works tour",
            )
          }
        />
        <ClickableText
          text={l10n.kJournalTitle}
          press={() => void NavigationManager.startScreen(context, Routes.journal)}
        />
      </div>
      <div className="main-body-footer" style={{ marginTop: values.kButtonSpace }}>
        <TextVelomar color={colors.kTextColor} text={mainFooterText()} textAlign="center" />
      </div>
    </div>
  );
}
