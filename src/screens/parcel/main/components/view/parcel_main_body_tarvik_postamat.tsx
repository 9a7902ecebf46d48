/*
 * Draws the work screen and connects it to `MainPackageController`. Codes from the reader screen
 * and from a hardware scanner both end in `onBarcodeScan`, which either opens the cell
 * confirmation or reports why there is no box. Job screens run through `startScreenWithWait`, so
 * the references are fetched again after they close. The counts shown are a copy of the
 * controller's model, renewed at each `stopLoad`, while the permissions and the locker number come
 * straight from the global references.
 */
import { useState } from "react";
import { globals } from "@/cache/globals";
import { useGlobals } from "@/cache/use_globals";
import { ButtonFill } from "@/components/button_fill";
import { ClickableText } from "@/components/clickable_text";
import { TPBoxAmbiguityErrorView } from "@/components/error_view/tp_box_ambiguity_error_view";
import { Header } from "@/components/header";
import { LoadLockView } from "@/components/load_lock_view";
import { MyBottomSheet } from "@/components/my_bottom_sheet";
import { TextDescription } from "@/components/text_description";
import { TextTitle } from "@/components/text_title";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useLocalizations } from "@/l10n/localizations_context";
import { Log } from "@/log/log";
import { textOf } from "@/models/record_text";
import { BoxDetectExceptionKind } from "@/models/internal/box_detect_exception_kind";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import type { RouteArgumentList } from "@/route_arguments";
import { Routes, type RouteName } from "@/route_names";
import { readFeedback } from "@/scanner/read_feedback";
import { useKeyboardWedge } from "@/scanner/use_keyboard_wedge";
import { PointSessionService } from "@/services/point_session_service";
import { DialogUtils } from "@/utils/dialog_utils";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { Utils } from "@/utils/utils";
import { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import { KeyboardType } from "@/screens/qr/reader/components/keyboard_type";
import { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";
import { openQrReader } from "@/screens/qr/reader/open_qr_reader";
import { MainPackageController } from "@/screens/parcel/main/components/controller/main_package_controller";
import { MainPackageModel } from "@/screens/parcel/main/components/main_package_model";
import type { MainPackageIView } from "./main_package_i_view";
import "./parcel_main_body_tarvik_postamat.css";

/** Gap between the overdue count's title and the count (not scaled). */
const kNeedExtractCountGap = 25;

/** Tells the courier why a scan led to no box. */
function showBoxDetectException(
  context: NavigationContext,
  l10n: AppLocalizations,
  kind: BoxDetectExceptionKind,
): void {
  // Ambiguity opens a bottom sheet, as it needs more explanation than a toast holds; the other
  // kinds get one text each. The default branch serves `wrongQR` and would also take a kind added
  // later without its own case.
  switch (kind) {
    case BoxDetectExceptionKind.ambiguity:
      void NavigationManager.bottomSheetModalShow(context, () => (
        <MyBottomSheet bgColor={0xffffffff} label={l10n.kPlaceOrderAmbiguityTitle}>
          <div style={{ paddingInline: KValues.horizontal(20) }}>
            <TPBoxAmbiguityErrorView />
          </div>
        </MyBottomSheet>
      ));
      return;
    case BoxDetectExceptionKind.common:
      void Utils.showLongToast(l10n.kCameraCommonError);
      return;
    case BoxDetectExceptionKind.cameraAccessDenied:
      void Utils.showLongToast(l10n.kCameraAccessError);
      return;
    case BoxDetectExceptionKind.cancelled:
      void Utils.showLongToast(l10n.kCameraCancelError);
      return;
    case BoxDetectExceptionKind.notFound:
      void Utils.showLongToast(l10n.kPlaceOrderNotFound);
      return;
    default:
      void Utils.showLongToast(l10n.kCameraBadQrError);
  }
}

/** What the screen shows of the counts. */
type ParcelMainCounts = Omit<MainPackageModel, "calcCount">;

/**
 * Counts in a model of its own, because the state is initialised before the controller exists. The
 * controller's model is first filled at a `stopLoad`.
 */
function countedModel(): MainPackageModel {
  const model = new MainPackageModel();
  model.calcCount(globals.currentReferences);
  return model;
}

/** Opens a job screen, waits until it closes, then refreshes the references; answers its result. */
async function startScreenWithWait<R extends RouteName>(
  context: NavigationContext,
  controller: MainPackageController,
  route: R,
  ...args: RouteArgumentList<R>
): Promise<unknown> {
  Log.i(`--> _startScreenWithWait ${route}`);
  // The job screen is started while the argument is evaluated, and `refreshAfter` then marks this
  // screen busy until the job closes and the refresh ends. If the job rejects, the rejection
  // passes through to the caller and the closing log line is not written.
  const value = await controller.refreshAfter(NavigationManager.startScreen(context, route, ...args));
  Log.i(`<-- ${textOf(value)}`);
  return value;
}

/** The parcel work screen of this flavour: what waits at the locker, the two jobs and the end of the session. */
export function ParcelMainBodyTarvikPostamat() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const [loading, setLoading] = useState(false);
  // from the courier's yes to the end of the point logout: no job starts on a session being closed
  const [ending, setEnding] = useState(false);
  // counted before the first drawing
  const [model, setModel] = useState<ParcelMainCounts>(() => countedModel());
  const controller = useController(() => {
    // The callbacks use `created`, which is declared below them. That works because they run only
    // after the assignment; a controller that called its view from its constructor would fail here
    // with a reference error.
    const view: MainPackageIView = {
      startLoad: () => setLoading(true),
      stopLoad: () => {
        setLoading(false);
        created.calcCount();
        // The controller changes its one model in place, so a new object is needed: given the same
        // reference again, React would see no change and could skip the redraw. The recount has to
        // come before the copy.
        setModel({ ...created.model });
      },
      onScanResultSuccess: (operation) =>
        void startScreenWithWait(context, created, Routes.confirmCell, new ConfirmCell(operation)),
      onBoxDetectException: (kind) => showBoxDetectException(context, l10n, kind),
    };
    const created = new MainPackageController(view);
    return created;
  });
  const { values, icons } = Resources.get();
  // Undefined until references are held. The permissions are then undefined too, and the `===
  // true` checks below keep both jobs disabled.
  const references = useGlobals((values) => values.currentReferences);
  const permissions = references?.permissionProfile;

  // The two jobs exclude each other: returning needs expired operations, loading needs none. With
  // an `expiredCount` of 2 the courier can only take parcels out, and loading opens up once a
  // refresh brings the count to 0.
  const returnEnabled =
    !ending && model.extractTotal !== 0 && permissions?.orderAllowExtract === true && model.expiredCount !== 0;
  // Loading also needs a free cell and a box that can be found by barcode. This value gates the
  // button and the hardware scanner alike, so both ways obey the same conditions.
  const barcodeEnabled =
    !ending &&
    model.byBarcodeCount !== 0 &&
    model.freeCellCount !== 0 &&
    permissions?.orderAllowLoad === true &&
    model.expiredCount === 0;

  // Reads the references at the moment of the press, so the job gets the current list and not the
  // one from the last drawing.
  const onReturn = () => {
    const expired = globals.currentReferences?.expiredOperations;
    if (expired) void startScreenWithWait(context, controller, Routes.confiscate, new ConfiscateParams(expired, true));
  };

  const onBarcode = async () => {
    const params = new QrReaderScreenParams(
      l10n.kQrParcelBarcodeTitle,
      "",
      l10n.kQrManualTitle,
      true,
      KeyboardType.visiblePassword,
    );
    let result: QrReaderResult | undefined;
    let failure: unknown;
    // Only the opening of the reader is guarded. If it rejects, `result` stays undefined and the
    // failure is handed on, so `onBarcodeScan` turns both outcomes into what the courier sees.
    try {
      result = await openQrReader(context, params);
    } catch (error) {
      failure = error;
    }
    await controller.onBarcodeScan(result, failure);
  };

  // a hardware scanner's code goes the way of a code the reader returned
  useKeyboardWedge((code) => {
    // Given before the lookup, so it confirms that a code was read, not that a box was found.
    // Codes are taken only while loading is allowed and no refresh or job is running.
    readFeedback();
    void controller.onBarcodeScan(QrReaderResult.success(code));
  }, barcodeEnabled && !loading);

  const onDisconnect = () =>
    void DialogUtils.showYesNoDialog(
      context,
      l10n.kParcelMainDisconnectTitle,
      l10n.kParcelMainDisconnectDescription,
      () => {
        // Set before the logout starts, so the lock view appears and the buttons lose their
        // handlers while the request runs.
        setEnding(true);
        // the session ends by leaving this screen; should it stay (the end refused), it is usable again
        void PointSessionService.stopSession().finally(() => setEnding(false));
      },
    );

  // A button without a `press` handler is the disabled form used throughout. The overdue section
  // appears when there are expired operations but shows their boxes: two operations with 2 and 1
  // boxes display 3.
  return (
    <div className="parcel-main-body">
      <div
        className="parcel-main-content"
        style={{ paddingInline: values.kHorizontalPadding, paddingBlock: values.kVerticalPadding }}
      >
        <div style={{ marginBottom: values.kHeaderBottomPadding }}>
          <Header title={l10n.kParcelMainTitle} descriptionText={`№ ${references?.idPoint ?? "unknown"}`} />
        </div>
        <div className="parcel-main-middle">
          {model.expiredCount !== 0 ? (
            <section className="parcel-main-overdue" aria-label={l10n.kParcelMainNeedExtractCountTitle}>
              <TextDescription text={l10n.kParcelMainNeedExtractDescription} />
              <div className="parcel-main-overdue-count">
                <TextDescription text={l10n.kParcelMainNeedExtractCountTitle} alignment="center" />
                <div style={{ height: kNeedExtractCountGap }} />
                <TextTitle text={String(model.expiredBoxCount)} alignment="center" />
                <TextDescription
                  text={l10n.kParcelMainNeedExtractCount}
                  alignment="center"
                  fontWeight={700}
                  textColor={0xff000000}
                />
              </div>
            </section>
          ) : null}
        </div>
        <ButtonFill
          text={l10n.kParcelMainButtonReturn}
          svgIcon={icons.kParcelReturn}
          loading={loading}
          press={returnEnabled ? onReturn : undefined}
        />
        <div style={{ height: KValues.vertical(10) }} />
        <ButtonFill
          text={l10n.kParcelMainButtonBarcode}
          svgIcon={icons.kLoadByBarcode}
          loading={loading}
          press={barcodeEnabled ? () => void onBarcode() : undefined}
        />
        <div className="parcel-main-disconnect" style={{ marginTop: KValues.vertical(20) }}>
          <ClickableText text={l10n.kParcelMainButtonDisconnect} press={ending ? undefined : onDisconnect} />
          <ClickableText
            text={l10n.kJournalTitle}
            press={ending ? undefined : () => void NavigationManager.startScreen(context, Routes.journal)}
          />
        </div>
      </div>
      {ending ? <LoadLockView text={l10n.kParcelMainEnding} /> : null}
    </div>
  );
}
