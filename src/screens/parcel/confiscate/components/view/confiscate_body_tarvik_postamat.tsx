import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { globals } from "@/cache/globals";
import { ButtonFill } from "@/components/button_fill";
import { CellTrouble } from "@/components/cell_trouble";
import { ClickableText } from "@/components/clickable_text";
import { ErrorView } from "@/components/error_view/error_view";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { LoadLockView } from "@/components/load_lock_view";
import { MyBottomSheet } from "@/components/my_bottom_sheet";
import { ShowPostamatView } from "@/components/show_postamat_view/show_postamat_view";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useLocalizations } from "@/l10n/localizations_context";
import { Log } from "@/log/log";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { KeyboardType } from "@/screens/qr/reader/components/keyboard_type";
import { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";
import { openQrReader } from "@/screens/qr/reader/open_qr_reader";
import { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import { confiscateScanErrorPage } from "@/screens/parcel/confiscate/components/confiscate_scan_error_page";
import { ConfiscateController } from "@/screens/parcel/confiscate/components/controller/confiscate_controller";
import type { ConfiscateIView } from "./confiscate_i_view";
import "./confiscate_body_tarvik_postamat.css";

/** What the screen shows besides the map: 0 nothing, 1 cell open, 2 error to show. */
const ViewState = { nothing: 0, cellOpen: 1, errorToShow: 2 } as const;
type ViewState = (typeof ViewState)[keyof typeof ViewState];

const kConfiscateResult = "OK";
const kWhite = 0xffffffff;

/** The screen state that the controller's view interface changes. */
interface ConfiscateScreenState {
  loadingText: string;
  image: string;
  errorTitle: string | undefined;
  errorMessage: string | undefined;
  loading: boolean;
  viewState: ViewState;
  /** After a request error the close control offers a way on, until a cell opens again. */
  closable: boolean;
}

interface ConfiscateScreen {
  readonly state: ConfiscateScreenState;
  /** Absent when the screen was opened without its params. */
  readonly controller: ConfiscateController | undefined;
  /** True once for an error to show; the view state goes back to nothing, without a redraw. */
  takeErrorToShow(): boolean;
}

/** Reads the route argument and creates the controller with the screen state as its view. */
function setUp(context: NavigationContext, l10n: AppLocalizations, redraw: () => void): ConfiscateScreen {
  const state: ConfiscateScreenState = {
    loadingText: "",
    image: "",
    errorTitle: undefined,
    errorMessage: undefined,
    loading: false,
    viewState: ViewState.nothing,
    closable: false,
  };
  const startLoad = (text: string) => {
    state.loadingText = text;
    state.loading = true;
    redraw();
  };
  const stopLoad = () => {
    state.loading = false;
    redraw();
  };
  const stopWith = (viewState: ViewState, image: string, title?: string, message?: string) => {
    state.image = image;
    state.viewState = viewState;
    state.errorTitle = title;
    state.errorMessage = message;
    stopLoad();
  };
  const failWith = (image: string, title: string, message: string) => {
    state.closable = true;
    stopWith(ViewState.errorToShow, image, title, message);
  };
  const images = () => Resources.get().images;
  const close = () => NavigationManager.pop(context, kConfiscateResult);
  const view: ConfiscateIView = {
    startLoadInit: () => startLoad(l10n.kConfirmTitleInit),
    startLoadConfirm: () => startLoad(l10n.kProgress),
    initSuccess: () => {
      state.closable = false;
      stopWith(ViewState.cellOpen, "");
    },
    onHttpRequestErrorNoClose: (title, message) => failWith(images().kConfiscateOpenCell, title, message),
    onHttpRequestErrorInit: (title, message) => view.onHttpRequestError(title, message),
    onHttpRequestError: (title, message) => failWith(images().kConfiscateError, title, message),
    allExtractFinish: close,
    allExtractFinishGoNext: async () => close(),
    stopLoad,
    onBoxDetectException: (kind) => {
      const page = confiscateScanErrorPage(kind, l10n, images());
      stopWith(ViewState.errorToShow, page.image, page.title, page.message);
    },
  };
  const takeErrorToShow = () => {
    if (state.viewState !== ViewState.errorToShow) return false;
    state.viewState = ViewState.nothing;
    return true;
  };
  const params = NavigationManager.getArguments(context);
  if (!(params instanceof ConfiscateParams)) {
    Log.e(`Confiscation opened without its params: ${params ?? "null"}`);
    return { state, controller: undefined, takeErrorToShow };
  }
  return {
    state,
    controller: new ConfiscateController(view, params),
    takeErrorToShow,
  };
}

/** The error sheet of the last error, with the locker's number. */
function showErrorSheet(context: NavigationContext, { errorTitle, errorMessage, image }: ConfiscateScreenState): void {
  const title = errorTitle ?? "";
  const pointNumber = globals.currentReferences?.idPoint;
  NavigationManager.bottomSheetShow(context, () => (
    <MyBottomSheet bgColor={kWhite} label={title}>
      <div style={{ paddingInline: KValues.horizontal(20) }}>
        <ErrorView title={title} description={errorMessage ?? ""} image={image} pointNumber={pointNumber} />
      </div>
    </MyBottomSheet>
  ));
}

/** The reasons why the opened cell's parcel cannot be taken out as it should. */
function showProblemSheet(context: NavigationContext, l10n: AppLocalizations, controller: ConfiscateController): void {
  NavigationManager.bottomSheetShow(context, () => (
    <MyBottomSheet bgColor={kWhite} label={l10n.kParcelConfiscateTextError}>
      <CellTrouble
        title={l10n.kParcelConfiscateTextError}
        onNotOpen={() => controller.confirm(BoxWorkResultCode.broken)}
        onEmpty={() => controller.confirm(BoxWorkResultCode.empty)}
        onBroken={() => controller.confirm(BoxWorkResultCode.broken)}
        onBadBarcode={() => controller.confirm(BoxWorkResultCode.badBarcode)}
      />
    </MyBottomSheet>
  ));
}

/** The confiscation screen of this flavour: the opened cell on the locker map, the scan and the problem link. */
export function ConfiscateBodyTarvikPostamat() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [screen] = useState(() => setUp(context, l10n, redraw));
  const { state, controller } = screen;
  const started = useRef(false);
  const { values, icons } = Resources.get();

  // a request may be answered after the screen has gone (the point session ended)
  useEffect(() => {
    controller?.setScreenShown(true);
    return () => controller?.setScreenShown(false);
  }, [controller]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (controller) void controller.extractNext();
    else NavigationManager.pop(context);
  }, [context, controller]);

  // right after the drawing that has an error to show; the state goes back without a redraw
  useEffect(() => {
    if (screen.takeErrorToShow()) showErrorSheet(context, screen.state);
  });

  const cellId = controller?.getCellId();
  const selectedCellIds = useMemo(() => (cellId === undefined ? undefined : [cellId]), [cellId]);
  const postamatModel = globals.currentReferences?.postamatModel;
  const problemShown = controller?.hasOpenCell() === true;

  const onScan = () => {
    if (!controller) return;
    const params = new QrReaderScreenParams(
      l10n.kParcelConfiscateQrTitle,
      l10n.kParcelConfiscateQrDescription,
      l10n.kParcelConfiscateQrManualTitle,
      true,
      KeyboardType.visiblePassword,
    );
    openQrReader(context, params).then(
      (result) => controller.onBarcodeScan(result),
      (error: unknown) => controller.onBarcodeScan(undefined, error),
    );
  };

  const h20 = KValues.horizontal(20);
  const v20 = KValues.vertical(20);
  return (
    <div className="confiscate-body">
      <div
        className="confiscate-header"
        style={{
          height: values.kConfiscateHeaderHeight,
          paddingInline: h20,
          paddingBlock: v20,
        }}
      >
        <Header
          title={l10n.kParcelConfiscateInitTitle}
          descriptionText={l10n.kParcelConfiscateInitDescription}
          btnAction={state.closable && !state.loading ? HeaderBtnAction.CLOSE_SCREEN : HeaderBtnAction.NON}
        />
      </div>
      <div className="confiscate-map">
        {postamatModel ? (
          <ShowPostamatView
            postamatModel={postamatModel}
            maxHeight={values.kConfiscateContentHeight}
            selectedCellIds={selectedCellIds}
          />
        ) : null}
      </div>
      <div className="confiscate-scan" style={{ marginInline: h20, marginBlock: v20 }}>
        <ButtonFill text={l10n.kParcelConfiscateBtnNext} svgIcon={icons.kFlatBarcode} press={onScan} />
      </div>
      <div
        className={`confiscate-problem${problemShown ? "" : " confiscate-problem-hidden"}`}
        aria-hidden={!problemShown || undefined}
        style={{ marginBottom: values.kConfiscateTroublePaddingBottom }}
      >
        <ClickableText
          text={l10n.kConfirmTextError}
          press={problemShown && controller ? () => showProblemSheet(context, l10n, controller) : undefined}
        />
      </div>
      {state.loading ? <LoadLockView text={state.loadingText} /> : null}
    </div>
  );
}
