/** The seeded lockers, in the shape they are written to the database. */

export interface SeedAccess {
  private: boolean;
  guide: string;
}

export interface SeedCell {
  id: number;
  label?: string;
  size: number;
  row: number;
  col: number;
  rowSpan?: number;
  colSpan?: number;
  segment?: number;
  /** Front door type; 0 (an ordinary door) unless given. */
  doorType?: number;
  /** Label of the back door; only two-sided lockers have back doors. */
  backLabel?: string;
  /** The front door stands open. */
  open?: boolean;
}

export interface SeedModule {
  number: number;
  name: string;
  width: number;
  height: number;
  depth: number;
  /** The module's controller is out of order. */
  defective?: boolean;
  cells: SeedCell[];
}

export interface SeedBox {
  id: number;
  number: number;
  barcode?: string;
  /** Height, width, length. */
  size?: [number, number, number];
  /** The cell holding the box; without it the box is still with the courier. */
  cell?: number;
}

export interface SeedOperation {
  id: number;
  kind: "load" | "extract" | "optional";
  list?: "pickup" | "process";
  orderNumber?: string;
  segment?: number;
  overdueDays?: number;
  boxes: SeedBox[];
}

export interface SeedTrouble {
  type: number;
  extraInfo?: string;
  critical?: boolean;
}

export interface SeedPoint {
  id: number;
  secureToken: string;
  name: string;
  modelName: string;
  doubleSided: boolean;
  reachable: boolean;
  address: string;
  workTime: string;
  locationAccess?: SeedAccess;
  pointAccess?: SeedAccess;
  /** orderAllowLoad, orderAllowExtract, cellAllowOpenAll, -Empty, -Soiled, -Broken, -Pc. */
  permissions: [boolean, boolean, boolean, boolean, boolean, boolean, boolean];
  troubles: SeedTrouble[];
  /** Size id, width, height. */
  sizes: [number, number, number][];
  modules: SeedModule[];
  operations: SeedOperation[];
}
