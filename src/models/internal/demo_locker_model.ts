/** One cell of the demo locker: its size, its place in the module's grid and its front door. */
export interface DemoLockerCell {
  readonly id: number;
  /** Door label; the panel has none. */
  readonly label?: string;
  readonly size: number;
  readonly row: number;
  readonly col: number;
  readonly rowSpan?: number;
  /** Front door type; 0 (an ordinary door) unless given. */
  readonly doorType?: number;
}

export interface DemoLockerModule {
  readonly number: number;
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly cells: readonly DemoLockerCell[];
}

export interface DemoLockerModel {
  readonly modelName: string;
  /** Cell sizes: id, width, height (the 185 × 920 size is the terminal panel). */
  readonly sizes: readonly (readonly [number, number, number])[];
  readonly modules: readonly DemoLockerModule[];
}

/** The model of the demo locker, one-sided: the demo mode's locker and the local back end's first one. */
export const kDemoLockerModel: DemoLockerModel = {
  modelName: "Super model",
  sizes: [
    [1, 380, 450],
    [2, 380, 210],
    [3, 380, 150],
    [4, 380, 120],
    [5, 380, 330],
    [6, 185, 450],
    [7, 185, 170],
    [8, 185, 920],
  ],
  modules: [
    {
      number: 0,
      name: "Kelm ТИП10*",
      width: 440,
      height: 2080,
      depth: 452,
      cells: [
        { id: 101, label: "A1", size: 1, row: 0, col: 0 },
        { id: 102, label: "A2", size: 2, row: 1, col: 0 },
        { id: 103, label: "A3", size: 3, row: 2, col: 0 },
        { id: 104, label: "A4", size: 3, row: 3, col: 0 },
        { id: 105, label: "A5", size: 3, row: 4, col: 0 },
        { id: 106, label: "A6", size: 2, row: 5, col: 0 },
        { id: 107, label: "A7", size: 2, row: 6, col: 0 },
        { id: 108, label: "A8", size: 2, row: 7, col: 0 },
      ],
    },
    {
      number: 1,
      name: "Kelm РТ-09*",
      width: 490,
      height: 2080,
      depth: 452,
      cells: [
        { id: 201, label: "B1", size: 6, row: 0, col: 0 },
        { id: 202, label: "B3", size: 7, row: 1, col: 0 },
        { id: 203, label: "B4", size: 7, row: 2, col: 0 },
        { id: 204, label: "B5", size: 7, row: 3, col: 0 },
        { id: 205, label: "B6", size: 7, row: 4, col: 0 },
        { id: 206, label: "B7", size: 7, row: 5, col: 0 },
        { id: 207, label: "B8", size: 6, row: 6, col: 0 },
        { id: 208, label: "B2", size: 6, row: 0, col: 1 },
        { id: 209, size: 8, row: 1, col: 1, rowSpan: 5, doorType: 10 },
        { id: 210, label: "B9", size: 6, row: 6, col: 1 },
      ],
    },
    {
      number: 2,
      name: "Kelm ТИП12*",
      width: 440,
      height: 2080,
      depth: 452,
      cells: [
        { id: 301, label: "C1", size: 1, row: 0, col: 0 },
        { id: 302, label: "C2", size: 4, row: 1, col: 0 },
        { id: 303, label: "C3", size: 4, row: 2, col: 0 },
        { id: 304, label: "C4", size: 4, row: 3, col: 0 },
        { id: 305, label: "C5", size: 4, row: 4, col: 0 },
        { id: 306, label: "C6", size: 3, row: 5, col: 0 },
        { id: 307, label: "C7", size: 5, row: 6, col: 0 },
        { id: 308, label: "C8", size: 5, row: 7, col: 0 },
      ],
    },
  ],
};
