/*
 * Carries the position and size that the layout works out for one cell, together with the cell, so
 * a box leads back to its model data.
 */
import type { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";

/** Where one cell is drawn, in model units. */
export class PostamatCellBox {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    readonly cell: PostamatModelCellDto,
  ) {}

  toString(): string {
    return `_CellBox{x: ${this.x}, y: ${this.y}, width: ${this.width}, height: ${this.height}, cell: ${this.cell}}`;
  }
}
