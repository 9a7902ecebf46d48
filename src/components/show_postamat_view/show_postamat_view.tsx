import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { Log } from "@/log/log";
import type { PostamatModelDto } from "@/models/dto/postamat/model/postamat_model_dto";
import { paintPostamat } from "./show_postamat_painter";
import { layoutPostamat, type PostamatLayout, type PostamatLayoutLimits } from "./show_postamat_layout";

export interface ShowPostamatViewProps {
  postamatModel: PostamatModelDto;
  /** Height limit, logical pixels. */
  maxHeight: number;
  /** Cells drawn in the selected colour; a cell without id counts as -1. */
  selectedCellIds?: readonly number[];
  /** Width limit, logical pixels; the screen width by default. */
  maxWidth?: number;
  /** 0xAARRGGBB colours. */
  cellColor?: number;
  selectedCellColor?: number;
  cellBorderColor?: number;
  /** Logical pixels. */
  gap?: number;
  borderWidth?: number;
  borderRadius?: number;
  /** Model units per logical pixel that the first fitting starts from. */
  scale?: number;
}

export const kShowPostamatViewTestId = "postamat-map";

/** Lays out from the scale the previous pass ended with, and keeps the new one. */
class ScaleKeepingLayout {
  constructor(private _scale: number) {}

  layout(model: PostamatModelDto, limits: Omit<PostamatLayoutLimits, "scale">): PostamatLayout {
    const result = layoutPostamat(model, { ...limits, scale: this._scale });
    this._scale = result.scale;
    return result;
  }
}

/**
 * To-scale front view of the whole locker on a canvas. The layout is redone only when the
 * model, the limits, the gap or the border change; each fitting starts from the scale the
 * previous one ended with. A model that cannot be laid out shows nothing and logs why.
 */
export function ShowPostamatView(props: ShowPostamatViewProps) {
  const { values, colors } = Resources.get();
  const {
    postamatModel,
    maxHeight,
    selectedCellIds,
    maxWidth = KValues.screenWidth,
    cellColor = colors.kPostamatModelBgCellColor,
    selectedCellColor = colors.kPostamatModelBgCellSelectedColor,
    cellBorderColor = colors.kPostamatModelCellBorderColorColor,
    gap = values.kPostamatModelBetweenCellPadding,
    borderWidth = values.kPostamatModelCellBorderSize,
    borderRadius = values.kPostamatModelCellBorderRadius,
    scale = 0.5,
  } = props;

  const [layouter] = useState(() => new ScaleKeepingLayout(scale));
  const layout = useMemo((): PostamatLayout | undefined => {
    try {
      return layouter.layout(postamatModel, {
        maxHeight,
        maxWidth,
        gap,
        borderWidth,
      });
    } catch (error) {
      Log.e(error instanceof Error ? error.message : error);
      return undefined;
    }
  }, [layouter, postamatModel, maxHeight, maxWidth, gap, borderWidth]);

  const canvasRef = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || layout === undefined) return;
    const pixelRatio = window.devicePixelRatio || 1;
    // Resizing the backing store also clears it.
    canvas.width = Math.round(layout.width * pixelRatio);
    canvas.height = Math.round(layout.height * pixelRatio);
    const context = canvas.getContext("2d");
    if (context === null) return;
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    paintPostamat(context, layout, {
      selectedCellIds,
      cellColor,
      selectedCellColor,
      cellBorderColor,
      borderWidth,
      borderRadius,
      hatch: Resources.get().colors.kPostamatModelCellStubGradientColor,
    });
  }, [layout, selectedCellIds, cellColor, selectedCellColor, cellBorderColor, borderWidth, borderRadius]);

  if (layout === undefined) return null;

  return (
    <canvas
      ref={canvasRef}
      data-testid={kShowPostamatViewTestId}
      // in a box shorter than its layout (large text leaves less), the picture shrinks into it, its shape kept
      style={{ display: "block", width: layout.width, height: layout.height, maxHeight: "100%", objectFit: "contain" }}
    />
  );
}
