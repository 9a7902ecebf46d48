import { useEffect, useSyncExternalStore } from "react";
import { assetUrl } from "@/components/asset_url";
import { ButtonFill } from "@/components/button_fill";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { BlockOperationController } from "@/screens/parcel/block/components/controller/block_operation_controller";
import type { BlockOperationParams } from "@/screens/parcel/block/components/block_operation_params";
import { BlockOperationViewState } from "@/screens/parcel/block/components/block_operation_view_state";
import { BlockOperationBodyState } from "./block_operation_body_state";
import "./block_operation_body.css";

/** The locker picture of this screen: the same file for every flavour. */
const kBlockOperationPostamatImage = "assets/velomar/images/confiscate_postamat.png";
const kTransparent = 0x00000000;

function setUp(
  context: NavigationContext,
  texts: AppLocalizations,
): { state: BlockOperationBodyState; controller: BlockOperationController; dispose(): void } {
  const params = NavigationManager.getArguments<BlockOperationParams>(context);
  if (!params) throw new Error("The blocked-operations screen needs its BlockOperationParams");
  const state = new BlockOperationBodyState(texts, Resources.get().values.kConfiscateErrorImageHeight, (result) => {
    if (context.navigator.top?.id === context.entryId) NavigationManager.pop(context, result);
  });
  const controller = new BlockOperationController(params, state);
  state.setUp(controller);
  return { state, controller, dispose: () => controller.dispose() };
}

/** Asks, step by step, what became of the box works left unconfirmed, and sends the answers. */
export function BlockOperationBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const { state, controller } = useController(() => setUp(context, l10n));
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const { values, colors, images } = Resources.get();
  const v = KValues.vertical;
  const duration = `${values.kBlockOperationAnimationDuration}ms`;

  useEffect(() => {
    // one frame at the start position first, so that the figure walks in
    const frame = requestAnimationFrame(() => state.onFirstDrawing());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const errorShown = snapshot.viewState === BlockOperationViewState.ERROR;
  return (
    <div className="block-operation-body">
      <div style={{ marginInline: values.kHorizontalPadding, marginTop: values.kVerticalPadding }}>
        <Header
          title={snapshot.titleText}
          descriptionText={snapshot.descriptionText}
          btnAction={errorShown ? HeaderBtnAction.CLOSE_SCREEN : HeaderBtnAction.NON}
        />
      </div>
      <div className="block-operation-gap" />
      <div className="block-operation-picture" style={{ height: values.kBlockOperationImageHeight }}>
        <img
          className="block-operation-postamat"
          src={assetUrl(kBlockOperationPostamatImage)}
          alt=""
          draggable={false}
        />
        <div className="block-operation-error">
          <div
            className="block-operation-error-box"
            data-testid="block-operation-error-picture"
            style={{
              width: snapshot.errorPictureSize,
              height: snapshot.errorPictureSize,
              transitionDuration: duration,
            }}
          >
            <img src={assetUrl(images.kConfiscateError)} alt="" draggable={false} />
          </div>
        </div>
        <img
          className="block-operation-figure"
          data-testid="block-operation-figure"
          src={assetUrl(images.kConfiscateHuman)}
          alt=""
          draggable={false}
          style={{
            right: snapshot.figureOffset,
            bottom: values.kBlockOperationHumanBottomPositioned,
            width: values.kBlockOperationHumanWidth,
            transform: `rotateY(${snapshot.figureTurn}rad)`,
            transitionDuration: duration,
          }}
        />
      </div>
      <div className="block-operation-gap" />
      <div
        className="block-operation-buttons"
        style={{ marginInline: values.kHorizontalPadding, marginBottom: values.kVerticalPadding }}
      >
        <ButtonFill
          text={snapshot.btnRejectText}
          loading={snapshot.loading}
          press={() => void controller.confirm(BoxWorkResultCode.notDone)}
          bgColor={kTransparent}
          bgLoadingColor={kTransparent}
          availableBorder
          borderColor={colors.kPrimaryColor}
          insideColor={colors.kPrimaryColor}
        />
        <div style={{ height: v(10) }} />
        <ButtonFill
          text={snapshot.btnConfirmText}
          loading={snapshot.loading}
          press={() => void controller.confirm(BoxWorkResultCode.done)}
        />
      </div>
    </div>
  );
}
