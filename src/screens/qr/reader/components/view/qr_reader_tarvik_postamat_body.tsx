/*
 * Draws the code reader and acts as its controller's view: the controller calls the view object,
 * whose camera methods change React state, and that state decides what the camera area renders.
 * Codes come in from the camera scanner, a keyboard-like hardware scanner or the manual entry
 * sheet, and all go to the same controller. Its result travels back through the view into
 * closeReader, which clears the sheets above the reader before popping it. The route argument is
 * required, and the set-up around it runs once per opening.
 */
import { useState } from "react";
import { ButtonFill } from "@/components/button_fill";
import { ClickableText, kClickableTextOverhang } from "@/components/clickable_text";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import { QrScannerView } from "@/scanner/qr_scanner_view";
import { useKeyboardWedge } from "@/scanner/use_keyboard_wedge";
import type { ScannerOverlay } from "@/scanner/scanner_overlay";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { HowItsWorkSheet } from "@/screens/splash/how_its_work_sheet";
import { QrReaderController } from "@/screens/qr/reader/components/controller/qr_reader_controller";
import { QrReaderModel } from "@/screens/qr/reader/components/qr_reader_model";
import type { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";
import type { QrReaderIView } from "./qr_reader_i_view";
import { QrReaderManualSheet } from "./qr_reader_manual_sheet";
import "./qr_reader_tarvik_postamat_body.css";

/** Closes whatever the reader opened above itself (the manual entry or how-it-works sheet), then the reader. */
function closeReader(context: NavigationContext, result: QrReaderResult): void {
  const { navigator, entryId } = context;
  // Looks up the top again on each turn, because every removal changes it. The loop also ends when
  // the reader's own entry is gone; without that test a late result would strip the screens below.
  // With a stack of main, reader and sheet, the sheet is removed and the loop stops at the reader.
  for (let top = navigator.top; top && top.id !== entryId && navigator.entry(entryId ?? -1); top = navigator.top) {
    navigator.remove(top.id);
  }
  // A second result that arrives after the reader has closed finds another entry on top and is
  // dropped, so no other screen is popped by mistake.
  if (navigator.top?.id === entryId) NavigationManager.pop(context, result);
}

/** A zoom level as its control says it: "1×", "2×", "1.5×". */
export function zoomText(level: number): string {
  // Rounding to one decimal hides float noise, and Number then drops a trailing zero: 1.96 becomes
  // "2.0" and reads "2×".
  return `${Number(level.toFixed(1))}×`;
}

/** What the camera area shows besides the picture. */
interface CameraState {
  /** The camera does not work: the area says so instead of showing a picture. */
  readonly failed: boolean;
  /** The torch toggle's state; absent while the camera has no torch. */
  readonly torch?: boolean;
  /** The zoom control's levels and the chosen one; absent while the camera cannot zoom. */
  readonly zoom?: { readonly levels: readonly number[]; readonly current: number };
  /** A tap on the picture focuses there. */
  readonly tapToFocus?: boolean;
  /** How often the camera was started again: each start is a new camera view. */
  readonly starts: number;
}

/** Reads the route argument and creates the controller, once per screen; `dispose` ends it with the entry. */
function setUp(
  context: NavigationContext,
  setCamera: (update: (state: CameraState) => CameraState) => void,
): { params: QrReaderScreenParams; controller: QrReaderController; dispose(): void } {
  const params = NavigationManager.getArguments(context, Routes.qrReader);
  // Stops the set-up before a controller exists, so nothing is left to dispose.
  if (!params) throw new Error("The code reader needs its QrReaderScreenParams");
  // The manual entry callbacks use `controller`, which is declared further down. They work because
  // they run on a later tap; calling them while the controller is still being constructed would
  // throw.
  const view: QrReaderIView = {
    onScanResult: (result) => closeReader(context, result),
    onClickManualBarcodeBtn: () => {
      // The text is read from the model when the sheet is built, so reopening it brings back what
      // was typed before. Each keystroke goes to the controller, and confirming therefore passes
      // no text.
      void NavigationManager.bottomSheetModalShow(context, (sheetContext) => (
        <QrReaderManualSheet
          title={params.manualTitle}
          keyboardType={params.keyboardType}
          initialText={controller.model.code}
          onChange={(text) => controller.onManualBarcodeUpdate(text)}
          onConfirm={() => {
            // The sheet calls this after its 200 ms pause, when it may already be closed or
            // covered. The test keeps the pop from hitting another entry; the scan is completed in
            // either case.
            if (sheetContext.navigator.top?.id === sheetContext.entryId) NavigationManager.pop(sheetContext);
            controller._successScan();
          }}
        />
      ));
    },
    // Builds a fresh state instead of spreading the old one, so torch, zoom and tap to focus
    // vanish with the camera they belonged to. Only the start count survives.
    showCameraFailure: () => setCamera((state) => ({ failed: true, starts: state.starts })),
    // The raised count becomes the key of QrScannerView, so React mounts a new one. After a first
    // failure `starts` goes from 0 to 1; the controls stay away until they are reported for the
    // new camera.
    showCamera: () => setCamera((state) => ({ failed: false, starts: state.starts + 1 })),
    // This update and the two below merge into the latest state, so the torch, zoom and focus
    // reports can come in any order without erasing one another.
    showTorch: (on) => setCamera((state) => ({ ...state, torch: on })),
    showZoom: (levels, current) => setCamera((state) => ({ ...state, zoom: { levels, current } })),
    showTapToFocus: () => setCamera((state) => ({ ...state, tapToFocus: true })),
  };
  // A new model for each opening: the code starts empty and nothing carries over from an earlier
  // reader.
  const controller = new QrReaderController(view, new QrReaderModel(params.manualEntryOffered));
  return { params, controller, dispose: () => controller.dispose() };
}

/** The code reader of this flavour: header, camera with its window, manual entry or how-it-works link. */
export function QrReaderTarvikPostamatBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const [camera, setCamera] = useState<CameraState>({ failed: false, starts: 0 });
  // setUp keeps the setCamera of the first render; that is sound because React returns the same
  // setter on every render.
  const { params, controller } = useController(() => setUp(context, setCamera));
  // Called outside the camera branch, so hardware scans still reach the controller while the
  // camera failure is shown.
  useKeyboardWedge((code) => controller.onHardwareScan(code));
  const { values, colors } = Resources.get();
  // The failure box below takes its corner radius from here too, so it matches the camera window.
  const overlay: ScannerOverlay = {
    cutOutSize: values.kQrScannerOverlayCutOutSize,
    borderColor: colors.kPrimaryColor,
    borderWidth: values.kQrScannerOverlayBorderWidth,
    borderRadius: values.kQrScannerOverlayBorderRadius,
    borderLength: values.kQrScannerOverlayBorderLength,
  };

  // Torch is compared with undefined because false means a torch that is present but off, and a
  // plain truth test would hide the toggle then. The tap handler is passed only once tapToFocus is
  // set. The bottom padding is never less than the clickable text's overhang, which leaves room
  // for it below the link.
  return (
    <div className="qr-reader-body" style={{ paddingInline: values.kHorizontalPadding }}>
      <div className="qr-reader-row qr-reader-top" style={{ paddingTop: values.kVerticalPadding }}>
        <Header
          title={params.title}
          descriptionText={params.description}
          btnAction={HeaderBtnAction.CLOSE_SCREEN}
          closeResult={QrReaderResult.cancel()}
        />
      </div>
      <div className="qr-reader-row qr-reader-camera">
        {camera.failed ? (
          <div className="qr-reader-camera-failure" style={{ borderRadius: overlay.borderRadius }}>
            <p role="status">{l10n.kCameraCommonError}</p>
            <button type="button" className="qr-reader-camera-retry" onClick={() => controller.onClickCameraRetry()}>
              {l10n.kScreenLoadRetry}
            </button>
          </div>
        ) : (
          <QrScannerView
            key={camera.starts}
            overlay={overlay}
            onQRViewCreated={(scanner) => controller.onQRViewCreated(scanner)}
            onTap={camera.tapToFocus ? (point) => controller.onTapToFocus(point) : undefined}
            onPermissionSet={(scanner, granted) => controller.onPermissionSetCallback(scanner, granted)}
          />
        )}
        {!camera.failed && camera.zoom && (
          <div className="qr-reader-zoom" role="group" aria-label={l10n.kQrZoom}>
            {camera.zoom.levels.map((level) => (
              <button
                key={level}
                type="button"
                aria-pressed={level === camera.zoom?.current}
                onClick={() => controller.onClickZoom(level)}
              >
                {zoomText(level)}
              </button>
            ))}
          </div>
        )}
        {!camera.failed && camera.torch !== undefined && (
          <button
            type="button"
            className="qr-reader-torch"
            aria-pressed={camera.torch}
            onClick={() => controller.onClickTorchBtn()}
          >
            {l10n.kQrTorch}
          </button>
        )}
      </div>
      <div
        className="qr-reader-row qr-reader-bottom"
        style={{ paddingBottom: Math.max(values.kVerticalPadding, kClickableTextOverhang) }}
      >
        {controller.model.manualEntryOffered ? (
          <ButtonFill
            press={() => controller.onClickManualBarcodeBtn()}
            text={l10n.kQrManually}
            availableBorder
            bgColor={0x00ffffff}
            borderColor={colors.kPrimaryColor}
            insideColor={colors.kPrimaryColor}
          />
        ) : (
          <ClickableText text={l10n.kTextHowItsWork} press={() => void HowItsWorkSheet.show(context)} />
        )}
      </div>
    </div>
  );
}
