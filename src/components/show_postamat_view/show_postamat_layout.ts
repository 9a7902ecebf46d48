import { Log } from "@/log/log";
import type { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";
import type { PostamatModelCellSizeDto } from "@/models/dto/postamat/model/postamat_model_cell_size_dto";
import type { PostamatModelDto } from "@/models/dto/postamat/model/postamat_model_dto";
import type { PostamatModelLockerDto } from "@/models/dto/postamat/model/postamat_model_locker_dto";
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

/** A locker's matrix with its width and height. */
interface LockerGrid {
  readonly matrix: CellMatrix;
  readonly width: number;
  readonly height: number;
}

function cellSize(model: PostamatModelDto, cell: PostamatModelCellDto): PostamatModelCellSizeDto {
  const size = model.cellSizes.find((candidate) => candidate.id === cell.sizeId);
  if (size === undefined) throw new Error(`No cell size for this cell: ${cell}`);
  return size;
}

/** The cell's size, after checking that its grid units lie inside the locker's grid. */
function placedCellSize(model: PostamatModelDto, cell: PostamatModelCellDto): PostamatModelCellSizeDto {
  const size = cellSize(model, cell);
  const inGrid =
    cell.rowNumber >= 0 &&
    cell.colNumber >= 0 &&
    cell.rowSpan >= 1 &&
    cell.colSpan >= 1 &&
    cell.rowNumber + cell.rowSpan <= kMaxGridUnits &&
    cell.colNumber + cell.colSpan <= kMaxGridUnits;
  if (!inGrid) throw new Error(`Cell outside the ${kMaxGridUnits} x ${kMaxGridUnits} locker grid: ${cell}`);
  return size;
}

function cellMatrix(model: PostamatModelDto, locker: PostamatModelLockerDto): CellMatrix {
  const matrix: CellMatrix = [];
  for (let r = 0; r < kMatrixSize; r++) {
    const row: StartPosition[] = [];
    for (let c = 0; c < kMatrixSize; c++) row.push({ top: 0, left: 0 });
    matrix.push(row);
  }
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

function maxOver(matrix: CellMatrix, value: (start: StartPosition) => number): number {
  let max = 0;
  for (const row of matrix) for (const start of row) max = Math.max(max, value(start));
  return max;
}

const maxLockerWidth = (matrix: CellMatrix) => maxOver(matrix, (start) => start.left);
const maxLockerHeight = (matrix: CellMatrix) => maxOver(matrix, (start) => start.top);

/**
 * Extra height per grid unit of each column that brings the column to `height`;
 * 0 for a column without height.
 */
function columnStretches(matrix: CellMatrix, height: number): number[] {
  const stretches: number[] = [];
  for (let c = 0; c < kMatrixSize; c++) {
    let columnHeight = 0;
    let units = 0;
    for (const row of matrix) {
      columnHeight = Math.max(columnHeight, row[c].top);
      if (row[c].top > 0) units++;
    }
    stretches.push(units === 0 ? 0 : (height - columnHeight) / units);
  }
  return stretches;
}

function checkLimits(limits: PostamatLayoutLimits): void {
  const positive = {
    maxHeight: limits.maxHeight,
    maxWidth: limits.maxWidth,
    scale: limits.scale,
  };
  for (const [name, value] of Object.entries(positive)) {
    if (!(Number.isFinite(value) && value > 0)) throw new RangeError(`Locker map ${name} must be above 0: ${value}`);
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
function fitScale(width: number, height: number, limits: PostamatLayoutLimits): number {
  let start = limits.scale;
  let step = 0;
  // Rounded to 1e-8 so that values on the 0.01 grid are the plain decimals.
  const scaleAt = (n: number) => Math.round((start + n * kScaleStep) * 1e8) / 1e8;
  let scale = start;
  while (height / scale < limits.maxHeight && width / scale < limits.maxWidth && scale > 0) {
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
export function layoutPostamat(model: PostamatModelDto, limits: PostamatLayoutLimits): PostamatLayout {
  checkLimits(limits);
  const grids = new Map<number, LockerGrid>();
  const gridOf = (locker: PostamatModelLockerDto): LockerGrid => {
    let grid = grids.get(locker.number);
    if (grid === undefined) {
      const matrix = cellMatrix(model, locker);
      grid = {
        matrix,
        width: maxLockerWidth(matrix),
        height: maxLockerHeight(matrix),
      };
      grids.set(locker.number, grid);
    }
    return grid;
  };

  let totalWidth = 0;
  let totalHeight = 0;
  for (const locker of model.lockers) {
    const grid = gridOf(locker);
    totalWidth += grid.width;
    totalHeight = Math.max(totalHeight, grid.height);
  }

  const scale = fitScale(totalWidth, totalHeight, limits);
  Log.i(`Final postamat view scale: ${scale}`);

  const halfBorder = limits.borderWidth / 2;
  const gap = limits.gap * scale;
  const boxes: PostamatCellBox[] = [];
  let lockerLeft = halfBorder;
  for (const locker of model.lockers) {
    const { matrix, width } = gridOf(locker);
    const stretches = columnStretches(matrix, totalHeight);
    const columnOffsets: number[] = new Array<number>(kMatrixSize).fill(0);
    for (const cell of locker.cells) {
      const size = placedCellSize(model, cell);
      const column = cell.colNumber;
      const start = matrix[cell.rowNumber][column];
      boxes.push(
        new PostamatCellBox(
          start.left + lockerLeft,
          start.top + columnOffsets[column] + halfBorder,
          size.width - gap,
          size.height + stretches[column] - gap,
          cell,
        ),
      );
      columnOffsets[column] += stretches[column];
    }
    lockerLeft += width;
  }

  return {
    scale,
    width: totalWidth / scale,
    height: totalHeight / scale,
    boxes,
  };
}
