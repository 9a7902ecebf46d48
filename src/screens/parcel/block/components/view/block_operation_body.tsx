/*
 * Draws the question about the current blocked work and turns the controller's calls into new
 * looks. A button press goes to confirm, and the start, success or failure of the request comes
 * back through the view object built inside useController, where each look is derived from the one
 * before. The state stays empty until the first change, so drawing and changing both fall back to
 * the first look of the current step. The last accepted answer pops the route with "OK".
 */
import { useEffect, useState } from "react";
import { assetUrl } from "@/components/asset_url";
import { ButtonFill } from "@/components/button_fill";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { BlockOperationController } from "@/screens/parcel/block/components/controller/block_operation_controller";
import { blockOperationTexts, type BlockOperationTexts } from "@/screens/parcel/block/components/block_operation_texts";
import { BlockOperationViewState } from "@/screens/parcel/block/components/block_operation_view_state";
import { figureOverhang, firstLook, loading, stopped, walkedIn, type BlockOperationLook } from "./block_operation_look";
import "./block_operation_body.css";

/** The locker picture of this screen: the same file for every flavour. */
const kBlockOperationPostamatImage = "assets/velomar/images/confiscate_postamat.png";
/**
 * Fills the reject button both at rest and while loading, so that only its border and text, in the
 * primary colour, set it apart from the filled confirm button.
 */
const kTransparent = 0x00000000;

/** Asks, step by step, what became of the box works left unconfirmed, and sends the answers. */
export function BlockOperationBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const { values, colors, images } = Resources.get();
  // The view callbacks below capture this size and hand it to stopped, which needs it to open the
  // error picture after a failure.
  const errorPictureSize = values.kConfiscateErrorImageHeight;
  // none until the first change: till then the screen shows the step's first look
  const [changed, setLook] = useState<BlockOperationLook>();
  // Controller and view need each other: the callbacks use stepTexts and set, which are declared
  // after the controller and read it in turn. This works because the controller's constructor
  // calls nothing on the view; a call from there would reach these constants before they are
  // initialised.
  const { controller, initialLook, change } = useController(() => {
    const params = NavigationManager.getArguments(context, Routes.blockOperation);
    if (!params) throw new Error("The blocked-operations screen needs its BlockOperationParams");
    const created: BlockOperationController = new BlockOperationController(params, {
      startLoad: () => set(loading),
      stopLoad: () => set((look) => stopped(look, errorPictureSize)),
      successConfirm: () => {
        // The controller has already moved to the next step when it calls this, so the texts are
        // those of the extraction, such as cell C9 after A3. They are read before set, which keeps
        // the state updater free of reads from the controller's changing step.
        const texts = stepTexts();
        set((look) => stopped({ ...look, viewState: BlockOperationViewState.SUCCESS, texts }, errorPictureSize));
      },
      onHttpRequestError: (title, message) =>
        set((look) => {
          // Only the title and description give way to the failure; the reject and confirm texts
          // stay, so the courier can answer the same step again.
          const texts = { ...look.texts, title, description: message };
          return stopped({ ...look, viewState: BlockOperationViewState.ERROR, texts }, errorPictureSize);
        }),
      allExtractFinish: () => {
        // Pops only while this entry is on top. If another screen had been opened above it, the
        // pop would close that one and give it the "OK" instead.
        if (context.navigator.top?.id === context.entryId) NavigationManager.pop(context, "OK");
      },
    });
    const stepTexts = (): BlockOperationTexts =>
      blockOperationTexts(created.getCurrentStep(), created.getCellLabel(), l10n);
    const first = (): BlockOperationLook => firstLook(created.getCurrentStep(), stepTexts());
    // The updater form builds on the latest look, so calls that follow closely, such as a start
    // and a failure, do not overwrite each other. An empty state is first filled with the step's
    // first look.
    const set = (change: (look: BlockOperationLook) => BlockOperationLook): void =>
      setLook((look) => change(look ?? first()));
    // The controller's dispose stops its requests, so no late answer changes the look of a screen
    // that has gone.
    return { controller: created, initialLook: first, change: set, dispose: () => created.dispose() };
  });
  const look = changed ?? initialLook();
  const v = KValues.vertical;
  // The error picture and the figure share this duration and so move in step; a value of 150 gives
  // "150ms".
  const duration = `${values.kBlockOperationAnimationDuration}ms`;

  // The start position has to be drawn once, because a CSS transition needs an earlier value to
  // move from. The frame works on the look it finds then, so an answer that came back sooner is
  // kept.
  useEffect(() => {
    // one frame at the start position first, so that the figure walks in
    const frame = requestAnimationFrame(() => change((shown) => walkedIn(shown, controller.getCurrentStep())));
    // Cancels a frame still waiting when the screen goes, which would otherwise change the look
    // after unmounting.
    return () => cancelAnimationFrame(frame);
  }, [controller, change]);

  // The close control is offered only after a failure; in the other states the courier has to
  // answer, as back is refused.
  const errorShown = look.viewState === BlockOperationViewState.ERROR;
  return (
    <div className="block-operation-body">
      <div style={{ marginInline: values.kHorizontalPadding, marginTop: values.kVerticalPadding }}>
        <Header
          title={look.texts.title}
          descriptionText={look.texts.description}
          btnAction={errorShown ? HeaderBtnAction.CLOSE_SCREEN : HeaderBtnAction.NON}
        />
      </div>
      <div className="block-operation-gap" />
      <div
        className="block-operation-picture"
        style={{
          height: values.kBlockOperationImageHeight,
          marginTop: figureOverhang(
            values.kBlockOperationHumanWidth,
            values.kBlockOperationHumanBottomPositioned,
            values.kBlockOperationImageHeight,
          ),
        }}
      >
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
              width: look.errorPictureSize,
              height: look.errorPictureSize,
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
            right: look.figureOffset,
            bottom: values.kBlockOperationHumanBottomPositioned,
            width: values.kBlockOperationHumanWidth,
            transform: `rotateY(${look.figureTurn}rad)`,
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
          text={look.texts.reject}
          loading={look.loading}
          press={() => void controller.confirm(BoxWorkResultCode.notDone)}
          bgColor={kTransparent}
          bgLoadingColor={kTransparent}
          availableBorder
          borderColor={colors.kPrimaryColor}
          insideColor={colors.kPrimaryColor}
        />
        <div style={{ height: v(10) }} />
        <ButtonFill
          text={look.texts.confirm}
          loading={look.loading}
          press={() => void controller.confirm(BoxWorkResultCode.done)}
        />
      </div>
    </div>
  );
}
