/*
 * Draws the confiscation screen and turns the controller's calls into React state. The object made
 * by createView is the link between the two: most of its methods are one state update, from which
 * the component redraws, while closing and the blocked-operations screen go through navigation.
 * Input runs the other way: scans reach onBarcodeScan, and the reasons of the problem sheet reach
 * confirm. The controller asks for the first cell as soon as it starts, so the screen needs its
 * route params from the beginning. Errors stay in the state and are numbered, so an effect can
 * open one sheet for each.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { globals } from "@/cache/globals";
import { useGlobals } from "@/cache/use_globals";
import { ButtonFill } from "@/components/button_fill";
import { CellTrouble } from "@/components/cell_trouble";
import { ClickableText } from "@/components/clickable_text";
import { ErrorView } from "@/components/error_view/error_view";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { LoadLockView } from "@/components/load_lock_view";
import { MyBottomSheet } from "@/components/my_bottom_sheet";
import { useRevealOnArrival } from "@/components/reveal_on_arrival";
import { TextVelomar } from "@/components/text_velomar";
import { ShowPostamatView } from "@/components/show_postamat_view/show_postamat_view";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useLocalizations } from "@/l10n/localizations_context";
import { Log } from "@/log/log";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { Routes } from "@/route_names";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import { readFeedback } from "@/scanner/read_feedback";
import { useKeyboardWedge } from "@/scanner/use_keyboard_wedge";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { KeyboardType } from "@/screens/qr/reader/components/keyboard_type";
import { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";
import { openQrReader } from "@/screens/qr/reader/open_qr_reader";
import { openBlockOperations } from "@/screens/parcel/block/open_block_operations";
import { confiscateScanErrorPage } from "@/screens/parcel/confiscate/components/confiscate_scan_error_page";
import { ConfiscateController } from "@/screens/parcel/confiscate/components/controller/confiscate_controller";
import type { ConfiscateIView } from "./confiscate_i_view";
import "./confiscate_body_tarvik_postamat.css";

/**
 * Handed to whoever pushed the screen once the list has run out. The exit for absent params pops
 * without it, so the caller can tell the two apart.
 */
const kConfiscateResult = "OK";
const kWhite = 0xffffffff;

/** An error to show in a sheet; `number` tells two equal errors apart. */
interface ConfiscateError {
  readonly title: string | undefined;
  readonly message: string | undefined;
  readonly image: string;
  /**
   * Counts up from 1 and is never reset; 0 is left free to mean that no error has been shown yet.
   */
  readonly number: number;
}

/** What the controller's view interface changes on the screen. */
interface ConfiscateScreenState {
  /**
   * Outlives the loading it belongs to and is drawn only while `loading` is true.
   */
  readonly loadingText: string;
  readonly loading: boolean;
  /** The opened cell, while there is one. */
  readonly openCellId: number | undefined;
  /**
   * Not cleared when its sheet is dismissed, so its presence alone doesn't mean that something is
   * still to be shown.
   */
  readonly error: ConfiscateError | undefined;
  /** After a request error the close control offers a way on, until a cell opens again. */
  readonly closable: boolean;
  /** The last cell opening got no readable answer: it can be asked again. */
  readonly initRetry: boolean;
}

const initialState: ConfiscateScreenState = {
  loadingText: "",
  loading: false,
  openCellId: undefined,
  error: undefined,
  closable: false,
  initRetry: false,
};

/**
 * Takes only the updater form, because the controller may call the view twice in a row:
 * offerInitRetry(true) followed by an error must both survive in the same redraw.
 */
type SetState = (update: (state: ConfiscateScreenState) => ConfiscateScreenState) => void;

/** The controller's view: each method changes the screen state. */
function createView(context: NavigationContext, l10n: AppLocalizations, setState: SetState): ConfiscateIView {
  const images = () => Resources.get().images;
  const close = () => NavigationManager.pop(context, kConfiscateResult);
  // Ends the loading as well, so the lock view doesn't stay behind the sheet. The number is
  // derived from the previous error: none gives 0 + 1 = 1, the next gives 2. Leaving out
  // `closable` keeps the close control as it is.
  const showError = (image: string, title?: string, message?: string, closable?: boolean) =>
    setState((s) => ({
      ...s,
      loading: false,
      error: { title, message, image, number: (s.error?.number ?? 0) + 1 },
      closable: closable ?? s.closable,
    }));
  // Request errors bring up the close control, since without a running request the courier may
  // have no other way on.
  const failWith = (image: string, title: string, message: string) => showError(image, title, message, true);
  const view: ConfiscateIView = {
    // a new cell is asked for: the one opened before is no longer the open one
    startLoadInit: () =>
      setState((s) => ({ ...s, loadingText: l10n.kConfirmTitleInit, loading: true, openCellId: undefined })),
    // Unlike startLoadInit this keeps openCellId, so after a refused confirmation the same cell
    // and its problem link are still there.
    startLoadConfirm: () => setState((s) => ({ ...s, loadingText: l10n.kProgress, loading: true })),
    // Takes the close control away again: with a cell open the courier is expected to answer for
    // it first.
    initSuccess: (initResult) =>
      setState((s) => ({ ...s, loading: false, openCellId: initResult.idCell, closable: false })),
    // Leaves openCellId alone. After a confirmation the cell stays marked on the map; after an
    // opening startLoadInit has already cleared it, and it returns only if the controller takes
    // the cell over through initSuccess.
    onHttpRequestErrorNoClose: (title, message) => failWith(images().kConfiscateOpenCell, title, message),
    onHttpRequestErrorInit: (title, message) => view.onHttpRequestError(title, message),
    onHttpRequestError: (title, message) => failWith(images().kConfiscateError, title, message),
    allExtractFinish: close,
    // The pop runs first and its outcome is wrapped in a promise, because the controller awaits
    // this ending through its lifetime.
    allExtractFinishGoNext: () => Promise.resolve(close()),
    // The outcome matters to the controller: undefined or null counts as closed unanswered,
    // anything else makes it ask for the next cell.
    solveOperationsBlock: (problemBoxes) => openBlockOperations(context, problemBoxes),
    stopLoad: () => setState((s) => ({ ...s, loading: false })),
    offerInitRetry: (offered) => setState((s) => ({ ...s, initRetry: offered })),
    // A wrong scan is no request error, so the close control is not touched and the courier can
    // simply scan again.
    onBoxDetectException: (kind) => {
      const page = confiscateScanErrorPage(kind, l10n, images());
      showError(page.image, page.title, page.message);
    },
  };
  return view;
}

/** The error sheet of the last error, with the locker's number. */
function showErrorSheet(
  context: NavigationContext,
  { title: errorTitle, message: errorMessage, image }: ConfiscateError,
): void {
  const title = errorTitle ?? "";
  // Read when the sheet opens; without references the number is undefined.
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
  // A cell that did not open and a broken one send the same result code, so the back end can't
  // tell these two reasons apart. A reason chosen when no cell is open is ignored by confirm.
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
  const [state, setState] = useState(initialState);
  // Read once, on the first drawing, and kept for the life of the screen. It is empty when the
  // screen is shown under another route name or without arguments.
  const [params] = useState(() => NavigationManager.getArguments(context, Routes.confiscate));
  // No controller exists without params, which is why later uses check for it. The view can hold
  // on to setState because React keeps that function the same across redraws.
  const controller = useController(
    () => (params ? new ConfiscateController(createView(context, l10n, setState), params) : undefined),
    {
      start: (created) => {
        if (created) void created.extractNext();
        else {
          Log.e(`Confiscation opened without its params: ${params ?? "null"}`);
          NavigationManager.pop(context);
        }
      },
    },
  );
  const { values, icons, colors } = Resources.get();

  // each error once, right after the drawing that has it
  const shownError = useRef(0);
  useEffect(() => {
    const { error } = state;
    // The effect runs after each state change, also those that only touch the loading. With error
    // 1 already shown, such a run finds number 1 again and stops here. A ref holds the mark
    // because setting it must not cause another drawing.
    if (error === undefined || error.number === shownError.current) return;
    shownError.current = error.number;
    showErrorSheet(context, error);
  }, [context, state]);

  const cellId = state.openCellId;
  // Keeps the same array while the cell stays the same, so a redraw for loading or an error
  // doesn't look like a new selection to code that compares by reference.
  const selectedCellIds = useMemo(() => (cellId === undefined ? undefined : [cellId]), [cellId]);
  const postamatModel = useGlobals((values) => values.currentReferences?.postamatModel);
  const problemShown = cellId !== undefined;

  const onScan = () => {
    if (!controller) return;
    const params = new QrReaderScreenParams(
      l10n.kParcelConfiscateQrTitle,
      l10n.kParcelConfiscateQrDescription,
      l10n.kParcelConfiscateQrManualTitle,
      true,
      KeyboardType.visiblePassword,
    );
    // The second handler receives only a failure of the reader itself, and hands it on as the
    // error argument so that the controller decides what to show.
    openQrReader(context, params).then(
      (result) => controller.onBarcodeScan(result),
      (error: unknown) => controller.onBarcodeScan(undefined, error),
    );
  };

  // a hardware scanner's code goes the way of a code the reader returned
  useKeyboardWedge(
    (code) => {
      // Listening is switched off while loading, so a code can't be confirmed in the middle of a
      // running request.
      readFeedback();
      void controller?.onBarcodeScan(QrReaderResult.success(code));
    },
    controller !== undefined && !state.loading,
  );

  const scan = useRef<HTMLDivElement>(null);
  useRevealOnArrival(scan);
  const h20 = KValues.horizontal(20);
  const v20 = KValues.vertical(20);
  // The close control waits until loading ends, even when it is allowed. While a retry is offered
  // the scan button has no action, as no cell is known to be open. The problem block stays in the
  // layout when hidden; `aria-hidden` is then true, and otherwise undefined, which leaves the
  // attribute out.
  return (
    <div className="confiscate-body">
      <div
        className="confiscate-header"
        style={{
          minHeight: values.kConfiscateHeaderHeight,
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
      <div ref={scan} className="confiscate-scan" style={{ marginInline: h20, marginBlock: v20 }}>
        {state.initRetry && controller ? (
          <div className="confiscate-retry" style={{ paddingBottom: values.kButtonSpace }}>
            <TextVelomar color={colors.kTextColor} text={l10n.kConfirmInitNoAnswer} textAlign="center" />
            <ButtonFill text={l10n.kConfirmInitRetry} press={() => void controller.retryInit()} />
          </div>
        ) : null}
        <ButtonFill
          text={l10n.kParcelConfiscateBtnNext}
          svgIcon={icons.kFlatBarcode}
          press={state.initRetry ? undefined : onScan}
        />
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
