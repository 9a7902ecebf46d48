import { Log } from "../../log/log";
import type { PostamatModelCellDto } from "../../models/dto/postamat/model/postamat_model_cell_dto";
import type { PostamatModelCellSizeDto } from "../../models/dto/postamat/model/postamat_model_cell_size_dto";
import type { PostamatModelDto } from "../../models/dto/postamat/model/postamat_model_dto";
import type { PostamatModelLockerDto } from "../../models/dto/postamat/model/postamat_model_locker_dto";
import { PostamatCellBox } from "./postamat_cell_box";

/** Entries per side of a locker's grid; a cell also writes the entry after its last unit. */
const kMatrixSize = 15;
const kMaxGridUnits = kMatrixSize - 1;
const kScaleStep = 0.01;

export interface PostamatLayoutLimits {
  /** Height limit of the drawing, logical pixels. */
  readonly maxHeight: number;
  /** Width limit of the drawing, logical pixels. */
  readonly maxWidth: number;
  /** Model units per logical pixel to start the fitting from. */
  readonly scale: number;
  /** Gap between cells, logical pixels. */
  readonly gap: number;
  /** Width of a cell's outline, logical pixels. */
  readonly borderWidth: number;
}

export interface PostamatLayout {
  /** Model units per logical pixel. */
  readonly scale: number;
  /** Size of the drawing, logical pixels. */
  readonly width: number;
  readonly height: number;
  /** The cells in paint order: lockers left to right, cells in list order. */
  readonly boxes: readonly PostamatCellBox[];
}

interface StartPosition {
  readonly top: number;
  readonly left: number;
}

/** Start of every grid unit of one locker, [row][column]. */
type CellMatrix = StartPosition[][];

function cellSize(
  model: PostamatModelDto,
  cell: PostamatModelCellDto,
): PostamatModelCellSizeDto {
  const size = model.cellSizes.find(
    (candidate) => candidate.id === cell.sizeId,
  );
  if (size === undefined)
    throw new Error(`No cell size for this cell: ${cell}`);
  return size;
}

/** The cell's size, after checking that its grid units lie inside the locker's grid. */
function placedCellSize(
  model: PostamatModelDto,
  cell: PostamatModelCellDto,
): PostamatModelCellSizeDto {
  const size = cellSize(model, cell);
  const inGrid =
    cell.rowNumber >= 0 &&
    cell.colNumber >= 0 &&
    cell.rowSpan >= 1 &&
    cell.colSpan >= 1 &&
    cell.rowNumber + cell.rowSpan <= kMaxGridUnits &&
    cell.colNumber + cell.colSpan <= kMaxGridUnits;
  if (!inGrid)
    throw new Error(
      `Cell outside the ${kMaxGridUnits} x ${kMaxGridUnits} locker grid: ${cell}`,
    );
  return size;
}

function cellMatrix(
  model: PostamatModelDto,
  locker: PostamatModelLockerDto,
): CellMatrix {
  const matrix: CellMatrix = Array.from({ length: kMatrixSize }, () =>
    Array.from({ length: kMatrixSize }, () => ({ top: 0, left: 0 })),
  );
  for (const cell of locker.cells) {
    const size = placedCellSize(model, cell);
    for (let i = 0; i < cell.rowSpan; i++) {
      for (let j = 0; j < cell.colSpan; j++) {
        const r = cell.rowNumber + i;
        const c = cell.colNumber + j;
        const start = matrix[r][c];
        matrix[r][c + 1] = {
          top: start.top,
          left: start.left + size.width / cell.colSpan,
        };
        matrix[r + 1][c] = {
          top: start.top + size.height / cell.rowSpan,
          left: start.left,
        };
      }
    }
  }
  return matrix;
}

function maxLockerWidth(matrix: CellMatrix): number {
  return Math.max(0, ...matrix.flat().map((start) => start.left));
}

function maxLockerHeight(matrix: CellMatrix): number {
  return Math.max(0, ...matrix.flat().map((start) => start.top));
}

/**
 * Extra height per grid unit of column `column` that brings the column to `height`;
 * 0 for a column without height.
 */
function columnStretch(
  matrix: CellMatrix,
  column: number,
  height: number,
): number {
  const tops = matrix.map((row) => row[column].top);
  const units = tops.filter((top) => top > 0).length;
  return units === 0 ? 0 : (height - Math.max(...tops)) / units;
}

function checkLimits(limits: PostamatLayoutLimits): void {
  const positive = {
    maxHeight: limits.maxHeight,
    maxWidth: limits.maxWidth,
    scale: limits.scale,
  };
  for (const [name, value] of Object.entries(positive)) {
    if (!(Number.isFinite(value) && value > 0))
      throw new RangeError(`Locker map ${name} must be above 0: ${value}`);
  }
  const nonNegative = { gap: limits.gap, borderWidth: limits.borderWidth };
  for (const [name, value] of Object.entries(nonNegative)) {
    if (!(Number.isFinite(value) && value >= 0))
      throw new RangeError(`Locker map ${name} must not be below 0: ${value}`);
  }
}

/**
 * Walks the scale in 0.01 steps from the start value: down while the drawing fits with room
 * to spare, then up until it fits both limits. Steps are counted, not summed, so the values
 * stay on the grid of the start value.
 */
function fitScale(
  width: number,
  height: number,
  limits: PostamatLayoutLimits,
): number {
  let start = limits.scale;
  let step = 0;
  const scaleAt = (n: number) => Number((start + n * kScaleStep).toFixed(10));
  let scale = start;
  while (
    height / scale < limits.maxHeight &&
    width / scale < limits.maxWidth &&
    scale > 0
  ) {
    step--;
    scale = scaleAt(step);
  }
  if (scale <= 0) {
    start = kScaleStep;
    step = 0;
    scale = start;
  }
  while (height / scale > limits.maxHeight || width / scale > limits.maxWidth) {
    step++;
    scale = scaleAt(step);
  }
  return scale;
}

/**
 * Lays the locker's modules out side by side, fits the scale to the limits and places every
 * cell. Modules lower than the tallest one are stretched column by column to its height.
 * Throws for a cell without a known size or outside its locker's grid.
 */
export function layoutPostamat(
  model: PostamatModelDto,
  limits: PostamatLayoutLimits,
): PostamatLayout {
  checkLimits(limits);
  const matrices = new Map<number, CellMatrix>();
  const matrixOf = (locker: PostamatModelLockerDto): CellMatrix => {
    let matrix = matrices.get(locker.number);
    if (matrix === undefined) {
      matrix = cellMatrix(model, locker);
      matrices.set(locker.number, matrix);
    }
    return matrix;
  };

  let totalWidth = 0;
  let totalHeight = 0;
  for (const locker of model.lockers) {
    const matrix = matrixOf(locker);
    totalWidth += maxLockerWidth(matrix);
    totalHeight = Math.max(totalHeight, maxLockerHeight(matrix));
  }

  const scale = fitScale(totalWidth, totalHeight, limits);
  Log.i(`Final postamat view scale: ${scale}`);

  const halfBorder = limits.borderWidth / 2;
  const gap = limits.gap * scale;
  const boxes: PostamatCellBox[] = [];
  let lockerLeft = halfBorder;
  for (const locker of model.lockers) {
    const matrix = matrixOf(locker);
    const columnOffsets: number[] = new Array(kMatrixSize).fill(0);
    for (const cell of locker.cells) {
      const size = placedCellSize(model, cell);
      const column = cell.colNumber;
      const start = matrix[cell.rowNumber][column];
      const stretch = columnStretch(matrix, column, totalHeight);
      boxes.push(
        new PostamatCellBox(
          start.left + lockerLeft,
          start.top + columnOffsets[column] + halfBorder,
          size.width - gap,
          size.height + stretch - gap,
          cell,
        ),
      );
      columnOffsets[column] += stretch;
    }
    lockerLeft += maxLockerWidth(matrix);
  }

  return {
    scale,
    width: totalWidth / scale,
    height: totalHeight / scale,
    boxes,
  };
}
