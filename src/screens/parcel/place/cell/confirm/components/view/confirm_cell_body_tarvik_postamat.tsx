/*
 * Shows the step where the courier puts a parcel into an opened cell, and turns each choice made
 * there into a `BoxWorkResultCode` for the controller. Control runs in a circle: the component has
 * the factory build a controller around the object from `createView`, the controller calls that
 * object, its methods update one React state, and the next render shows the result. Buttons and
 * bottom sheets lead back through `confirm` and `retryInit`. Errors take one step more, as an
 * effect turns a newly counted error into a sheet.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { ButtonFill } from "@/components/button_fill";
import { CellTrouble } from "@/components/cell_trouble";
import { ClickableText, kClickableTextOverhang } from "@/components/clickable_text";
import { ErrorView } from "@/components/error_view/error_view";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { LoadLockView } from "@/components/load_lock_view";
import { MyBottomSheet } from "@/components/my_bottom_sheet";
import { useRevealOnArrival } from "@/components/reveal_on_arrival";
import { ShowPostamatView } from "@/components/show_postamat_view/show_postamat_view";
import { TextVelomar } from "@/components/text_velomar";
import { globals } from "@/cache/globals";
import { useGlobals } from "@/cache/use_globals";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import type { HttpException } from "@/http/http_error";
import type { AppLocalizations } from "@/l10n/app_localizations";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { useLocalizations } from "@/l10n/localizations_context";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useBackRefusal, useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { Utils } from "@/utils/utils";
import { ConfirmCellControllerFactory } from "@/screens/parcel/place/cell/confirm/components/controller/confirm_cell_controller_factory";
import { kCellNotOpenedCode } from "@/screens/parcel/place/cell/confirm/components/controller/load_init_flow";
import type { ConfirmCellIView } from "./confirm_cell_i_view";
import { TPConfirmationBottomSheetView } from "./tp_confirmation_bottom_sheet_view";
import "./confirm_cell_body_tarvik_postamat.css";

const kWhite = 0xffffffff;
const kTransparent = 0x00000000;

interface ConfirmCellState {
  loading: boolean;
  /**
   * Keeps its last text after loading stops; it is rendered only while `loading` is true.
   */
  loadingText: string;
  /** The cell open for the answer: the answer controls act only on it. */
  openCell: PostamatBoxWorkInitResultDto | undefined;
  /**
   * Title and message stay in place when a new request resets `errorCode` to 0, so they mean
   * something only while the code is not 0.
   */
  errorTitle: string | undefined;
  errorMessage: string | undefined;
  /** 0: no error to show. */
  errorCode: number;
  /** Counts the errors, so that the same error twice opens its sheet twice. */
  errorNumber: number;
  /** The last cell opening got no readable answer: the courier may send it again. */
  initRetry: boolean;
}

/**
 * `errorNumber` starts at 0 like the `shownError` ref below, so the first error, numbered 1,
 * counts as not shown yet.
 */
const initialState: ConfirmCellState = {
  loading: false,
  loadingText: "",
  openCell: undefined,
  errorTitle: undefined,
  errorMessage: undefined,
  errorCode: 0,
  errorNumber: 0,
  initRetry: false,
};

/**
 * Takes only updater functions. The controller may call several view methods in a row, and each
 * update then builds on the one before instead of on an outdated render.
 */
type SetState = (update: (state: ConfirmCellState) => ConfirmCellState) => void;

/** The screen's side of the controller. */
function createView(context: NavigationContext, l10n: AppLocalizations, setState: SetState): ConfirmCellIView {
  // Both ways out pop this screen and name no target, so the courier lands on whatever lies
  // beneath it in the navigation stack.
  const close = () => NavigationManager.pop(context);
  return {
    // Resetting the code takes the close button out of the header for the new attempt.
    // `errorNumber` is left alone, because the effect relies on it never going back.
    startLoadInit: () => setState((s) => ({ ...s, errorCode: 0, loadingText: l10n.kConfirmTitleInit, loading: true })),
    startLoadConfirm: () => setState((s) => ({ ...s, errorCode: 0, loadingText: l10n.kProgress, loading: true })),
    // Returns the same state object when nothing is loading, so a needless call changes nothing
    // and does not set off the error effect.
    stopLoad: () => setState((s) => (s.loading ? { ...s, loading: false } : s)),
    // Passing undefined disables the answer controls and clears the selected cell on the map.
    showOpenCell: (openCell) => setState((s) => ({ ...s, openCell })),
    // Leaves `loading` as it is: the lock view goes, and the header's close button appears, only
    // once `stopLoad` has been called too.
    onHttpError: (error: HttpException) =>
      setState((s) => ({
        ...s,
        errorTitle: error.title,
        errorMessage: error.message,
        errorCode: error.code,
        errorNumber: s.errorNumber + 1,
      })),
    offerInitRetry: (initRetry: boolean) => setState((s) => ({ ...s, initRetry })),
    goSelectSizeScreen: (noCellsLeft: boolean) => {
      // With no cells left, the screen stays until the toast call has finished. Otherwise no await
      // is reached and the screen closes within the same call.
      void (async () => {
        if (noCellsLeft) await Utils.showLongToast(l10n.kConfirmToastNoCellsError);
        close();
      })();
    },
    goMainScreen: close,
  };
}

/**
 * Where a parcel goes into a cell: the locker map with the open cell, the too-small button, the
 * confirmation and the problem link. The controller opens cells and sends the answers.
 */
export function ConfirmCellBodyTarvikPostamat() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  useBackRefusal();
  const [state, setState] = useState(initialState);
  // Building and starting are separate steps because `start` may call the view at once: the
  // automatic size choice either sends its first cell opening there or, with no size left, leaves
  // the screen.
  const controller = useController(
    () => {
      const argument = NavigationManager.getArguments(context, Routes.confirmCell);
      // The factory needs the argument to build a controller, so a route opened without one fails
      // here with a clear message.
      if (!argument) throw new Error("The cell confirmation screen needs a ConfirmCell");
      return ConfirmCellControllerFactory.get(createView(context, l10n, setState), argument);
    },
    { start: (created) => created.start() },
  );

  // Number of the last error that got a sheet. It is a ref because writing it must not cause
  // another render.
  const shownError = useRef(0);
  useEffect(() => {
    // The effect runs after every state change, not just after errors. Error 1 opens a sheet and
    // sets the ref to 1; when `loading` then changes, 1 equals 1 and nothing opens. The same error
    // again gets number 2 and opens a second sheet.
    if (state.errorCode === 0 || shownError.current === state.errorNumber) return;
    shownError.current = state.errorNumber;
    const { images } = Resources.get();
    const title = state.errorTitle ?? "";
    // The sheet's content reads the `state` of this render, so a later request that resets the
    // code to 0 does not change the text or picture of a sheet already open.
    NavigationManager.bottomSheetShow(context, () => (
      <MyBottomSheet bgColor={kWhite} label={title}>
        <div style={{ paddingInline: KValues.horizontal(20) }}>
          <ErrorView
            title={title}
            description={state.errorMessage ?? ""}
            image={state.errorCode === kCellNotOpenedCode ? images.kConfiscateOpenCell : images.kConfiscateError}
            pointNumber={globals.currentReferences?.idPoint}
          />
        </div>
      </MyBottomSheet>
    ));
  }, [context, state]);

  const { openCell } = state;
  // Keeps the same array for as long as the open cell is the same, so the map does not get a new
  // prop value on each render.
  const selectedCellIds = useMemo(() => (openCell ? [openCell.idCell] : undefined), [openCell]);
  // Undefined while there are no current references; the map is then left out and the controls
  // still work.
  const postamatModel = useGlobals((values) => values.currentReferences?.postamatModel);
  const { values, colors } = Resources.get();
  const controls = useRef<HTMLDivElement>(null);
  useRevealOnArrival(controls);

  /** The answer controls act only on an open cell, and are disabled while none is. */
  const whenOpen = (action: () => void) => (openCell === undefined ? undefined : action);
  // The sheets call this without the `whenOpen` check, and a sheet can outlast the open cell it
  // was opened for. That does no harm, since `confirm` ignores answers while no cell is open.
  const answer = (code: BoxWorkResultCode) => controller.confirm(code);

  // The confirm button only opens this sheet; `done` is sent from within it, so a single tap
  // cannot report the box as loaded. The label uses `||` so that an empty title, too, gives way to
  // the general confirm text.
  const openConfirmationSheet = () =>
    NavigationManager.bottomSheetShow(context, () => (
      <MyBottomSheet bgColor={kWhite} label={l10n.kConfirmConfirmationBottomSheetTitle || l10n.kConfirm}>
        <TPConfirmationBottomSheetView
          title={l10n.kConfirmConfirmationBottomSheetTitle}
          onConfirm={() => answer(BoxWorkResultCode.done)}
        />
      </MyBottomSheet>
    ));

  // The answers lead different ways. Under the automatic size choice, dirty, busy and broken ask
  // for another cell of the same size while one is free, and a change of mind closes the screen.
  // The too-small button is kept apart, as it moves on to the next size.
  const openProblemSheet = () =>
    NavigationManager.bottomSheetShow(context, () => (
      <MyBottomSheet bgColor={kWhite} label={l10n.kConfirmBottomSheetTitle}>
        <CellTrouble
          title={l10n.kConfirmBottomSheetTitle}
          description={l10n.kConfirmBottomSheetDescription}
          onChangeMind={() => answer(BoxWorkResultCode.notDone)}
          onDirty={() => answer(BoxWorkResultCode.dirty)}
          onBusy={() => answer(BoxWorkResultCode.busy)}
          onBroken={() => answer(BoxWorkResultCode.broken)}
        />
      </MyBottomSheet>
    ));

  // The retry block depends on `initRetry` and not on an open cell: after a lost answer no cell
  // may be known, and the other controls are then disabled. The header offers to close the screen
  // only when an error is set and nothing is loading. The bottom padding is never less than the
  // overhang of the clickable text, which is the last element. The lock view comes last, outside
  // the padded content.
  return (
    <div className="confirm-cell-body">
      <div
        className="confirm-cell-content"
        style={{
          paddingInline: values.kHorizontalPadding,
          paddingTop: values.kVerticalPadding,
          paddingBottom: Math.max(values.kVerticalPadding, kClickableTextOverhang),
        }}
      >
        <Header
          title={l10n.kConfirmTitle}
          btnAction={state.errorCode !== 0 && !state.loading ? HeaderBtnAction.CLOSE_SCREEN : HeaderBtnAction.NON}
        />
        <div className="confirm-cell-map">
          {postamatModel ? (
            <ShowPostamatView
              postamatModel={postamatModel}
              maxHeight={KValues.vertical(365)}
              selectedCellIds={selectedCellIds}
            />
          ) : null}
        </div>
        <div ref={controls} className="confirm-cell-controls">
          {state.initRetry ? (
            <div className="confirm-cell-retry" style={{ paddingBottom: values.kButtonSpace }}>
              <TextVelomar color={colors.kTextColor} text={l10n.kConfirmInitNoAnswer} textAlign="center" />
              <ButtonFill text={l10n.kConfirmInitRetry} press={() => controller.retryInit()} />
            </div>
          ) : null}
          <ButtonFill
            text={l10n.kCellTroubleReasonSmall}
            availableBorder
            bgColor={kTransparent}
            borderColor={colors.kPrimaryColor}
            insideColor={colors.kPrimaryColor}
            press={whenOpen(() => answer(BoxWorkResultCode.tooSmall))}
          />
          <div style={{ height: values.kButtonSpace }} />
          <ButtonFill text={l10n.kConfirm} press={whenOpen(openConfirmationSheet)} />
          <div className="confirm-cell-problem" style={{ paddingTop: values.kConfirmCellTroublePaddingBottom }}>
            <ClickableText text={l10n.kConfirmTextError} press={whenOpen(openProblemSheet)} />
          </div>
        </div>
      </div>
      {state.loading ? <LoadLockView text={state.loadingText} /> : null}
    </div>
  );
}
