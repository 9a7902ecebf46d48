import type { KAlignment, KLinearGradient } from "@/constants/k_linear_gradient";
import type { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";
import { argb } from "@/utils/argb";
import type { PostamatCellBox } from "./postamat_cell_box";
import type { PostamatLayout } from "./show_postamat_layout";

/** The part of a 2D canvas context that the locker map paints with. */
export type PostamatCanvas = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "roundRect" | "fill" | "stroke" | "createLinearGradient" | "fillStyle" | "strokeStyle" | "lineWidth"
>;

export interface PostamatPaintStyle {
  /** Ids of the highlighted cells; a cell without id counts as -1. None: nothing highlighted. */
  readonly selectedCellIds: readonly number[] | undefined;
  /** 0xAARRGGBB colours. */
  readonly cellColor: number;
  readonly selectedCellColor: number;
  readonly cellBorderColor: number;
  /** Logical pixels. */
  readonly borderWidth: number;
  readonly borderRadius: number;
  /** Fill of blind panels. */
  readonly hatch: KLinearGradient;
}

const kHatchedDoorTypes: ReadonlySet<number> = new Set([10, 11]);
const kScreenDoorTypes: ReadonlySet<number> = new Set([1, 10]);
const kScreenFillColor = 0xffffffff;
const kScreenBorderColor = 0xdd000000;
const kScreenBorderWidth = 3.0;

function isSelected(cell: PostamatModelCellDto, selectedCellIds: readonly number[] | undefined): boolean {
  return selectedCellIds !== undefined && selectedCellIds.includes(cell.id ?? -1);
}

/** The gradient laid over the rectangle: alignments relative to it, turned about its centre. */
function rectGradient(
  canvas: PostamatCanvas,
  gradient: KLinearGradient,
  left: number,
  top: number,
  width: number,
  height: number,
): CanvasGradient {
  const centerX = left + width / 2;
  const centerY = top + height / 2;
  const cos = Math.cos(gradient.rotation);
  const sin = Math.sin(gradient.rotation);
  const point = (alignment: KAlignment): [number, number] => {
    const dx = (alignment.x * width) / 2;
    const dy = (alignment.y * height) / 2;
    return [centerX + dx * cos - dy * sin, centerY + dx * sin + dy * cos];
  };
  const [x0, y0] = point(gradient.begin);
  const [x1, y1] = point(gradient.end);
  const result = canvas.createLinearGradient(x0, y0, x1, y1);
  const last = gradient.colors.length - 1;
  gradient.colors.forEach((color, i) => result.addColorStop(last > 0 ? i / last : 0, argb(color)));
  return result;
}

/** The locker's terminal screen: a white square inside the cell. */
function drawScreen(
  canvas: PostamatCanvas,
  left: number,
  top: number,
  width: number,
  height: number,
  radius: number,
): void {
  const side = Math.min(width, height);
  const inset = side / 10;
  canvas.beginPath();
  canvas.roundRect(left + inset, top + inset, side * 0.8, side * 0.8, radius);
  canvas.fillStyle = argb(kScreenFillColor);
  canvas.fill();
  canvas.strokeStyle = argb(kScreenBorderColor);
  canvas.lineWidth = kScreenBorderWidth;
  canvas.stroke();
}

function drawCell(canvas: PostamatCanvas, scale: number, box: PostamatCellBox, style: PostamatPaintStyle): void {
  const left = box.x / scale;
  const top = box.y / scale;
  const width = box.width / scale;
  const height = box.height / scale;
  const doorType = box.cell.frontDoor.type;
  canvas.beginPath();
  canvas.roundRect(left, top, width, height, style.borderRadius);
  if (kHatchedDoorTypes.has(doorType)) {
    canvas.fillStyle = rectGradient(canvas, style.hatch, left, top, width, height);
  } else {
    canvas.fillStyle = argb(isSelected(box.cell, style.selectedCellIds) ? style.selectedCellColor : style.cellColor);
  }
  canvas.fill();
  canvas.strokeStyle = argb(style.cellBorderColor);
  canvas.lineWidth = style.borderWidth;
  canvas.stroke();
  if (kScreenDoorTypes.has(doorType)) drawScreen(canvas, left, top, width, height, style.borderRadius);
}

/** Paints every cell of the layout in logical pixels; nothing else (no background, no labels). */
export function paintPostamat(canvas: PostamatCanvas, layout: PostamatLayout, style: PostamatPaintStyle): void {
  for (const box of layout.boxes) drawCell(canvas, layout.scale, box, style);
}

/** The cell box under a point given in logical pixels, edges included; the last painted wins. */
export function hitTestPostamat(layout: PostamatLayout, x: number, y: number): PostamatCellBox | undefined {
  const s = layout.scale;
  for (let i = layout.boxes.length - 1; i >= 0; i--) {
    const box = layout.boxes[i];
    if (box.x / s <= x && x <= (box.x + box.width) / s && box.y / s <= y && y <= (box.y + box.height) / s) {
      return box;
    }
  }
  return undefined;
}
