/*
 * Builds the fixed records that demo mode answers with: the references, a health check, an order
 * and a returned operation. The references are put together from constant tables: the modules give
 * the cells, the size table gives their measures, and the free counts are matched to the sizes by
 * position. Each call builds new records and writes nothing back to the tables, so a change to one
 * result does not show in the next.
 */
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { PointTroubleItemDto } from "@/models/dto/postamat/health/point_trouble_item_dto";
import { AccessInfoDto } from "@/models/dto/postamat/info/order/access_info_dto";
import { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import { PostamatModelCellDoorDto } from "@/models/dto/postamat/model/postamat_model_cell_door_dto";
import { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";
import { PostamatModelCellSizeDto } from "@/models/dto/postamat/model/postamat_model_cell_size_dto";
import { PostamatModelDto } from "@/models/dto/postamat/model/postamat_model_dto";
import { PostamatModelLockerDto } from "@/models/dto/postamat/model/postamat_model_locker_dto";
import { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { LoadOperationDao } from "@/models/dto/postamat/references/load_operation_dao";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { PostamatPermissionProfileDto } from "@/models/dto/postamat/references/postamat_permission_profile_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";

/** The demo locker's point. */
export const kDemoIdPoint = 666;

/** Cell sizes of the demo model: id, width, height. */
const SIZES: readonly (readonly [number, number, number])[] = [
  [1, 380, 450],
  [2, 380, 210],
  [3, 380, 150],
  [4, 380, 120],
  [5, 380, 330],
  [6, 185, 450],
  [7, 185, 170],
  [8, 185, 920],
];

/** Free cells of sizes 1 to 7, in size order (size 8 is a panel and has no entry). */
const FREE_COUNTS: readonly number[] = [2, 4, 4, 4, 2, 4, 5];

/** A demo cell: id, door label, size, row, column; the optional fields mark the door-type-10 panel. */
interface DemoCell {
  /**
   * Unique across the modules: the hundreds are the module number plus one, so 209 is in module 1.
   * It also serves as the door's id, except for the panel.
   */
  readonly id: number;
  /**
   * Left out for the panel, whose door then has no label.
   */
  readonly label?: string;
  /**
   * Must be an id from `SIZES`. A new cell also changes `FREE_COUNTS`: sizes 1 to 7 add up to 25,
   * the 26 cells less the panel.
   */
  readonly sizeId: number;
  /**
   * Rows and columns count from 0 within the module.
   */
  readonly row: number;
  readonly col: number;
  /**
   * Left out means 1. Cell 209 starts at row 1 with span 5, so it fills rows 1 to 5 between B2 in
   * row 0 and B9 in row 6.
   */
  readonly rowSpan?: number;
  /**
   * Its presence marks the panel, not its value: even a written 0 would drop the door's id.
   */
  readonly doorType?: number;
}

/**
 * Leaves out span and door type, so `modelCell` fills in span 1 and type 0.
 */
const cell = (id: number, label: string, sizeId: number, row: number, col: number): DemoCell => ({
  id,
  label,
  sizeId,
  row,
  col,
});

/** Modules: number, name, width, cells. */
const MODULES: readonly { number: number; name: string; width: number; cells: readonly DemoCell[] }[] = [
  {
    number: 0,
    name: "Kelm ТИП10*",
    width: 440,
    cells: [
      cell(101, "A1", 1, 0, 0),
      cell(102, "A2", 2, 1, 0),
      cell(103, "A3", 3, 2, 0),
      cell(104, "A4", 3, 3, 0),
      cell(105, "A5", 3, 4, 0),
      cell(106, "A6", 2, 5, 0),
      cell(107, "A7", 2, 6, 0),
      cell(108, "A8", 2, 7, 0),
    ],
  },
  {
    number: 1,
    name: "Kelm РТ-09*",
    width: 490,
    cells: [
      cell(201, "B1", 6, 0, 0),
      cell(202, "B3", 7, 1, 0),
      cell(203, "B4", 7, 2, 0),
      cell(204, "B5", 7, 3, 0),
      cell(205, "B6", 7, 4, 0),
      cell(206, "B7", 7, 5, 0),
      cell(207, "B8", 6, 6, 0),
      cell(208, "B2", 6, 0, 1),
      { id: 209, sizeId: 8, row: 1, col: 1, rowSpan: 5, doorType: 10 },
      cell(210, "B9", 6, 6, 1),
    ],
  },
  {
    number: 2,
    name: "Kelm ТИП12*",
    width: 440,
    cells: [
      cell(301, "C1", 1, 0, 0),
      cell(302, "C2", 4, 1, 0),
      cell(303, "C3", 4, 2, 0),
      cell(304, "C4", 4, 3, 0),
      cell(305, "C5", 4, 4, 0),
      cell(306, "C6", 3, 5, 0),
      cell(307, "C7", 5, 6, 0),
      cell(308, "C8", 5, 7, 0),
    ],
  },
];

/**
 * Height and depth are shared by the three modules; only the width differs.
 */
const MODULE_HEIGHT = 2080;
const MODULE_DEPTH = 452;

/**
 * The box number repeats the id, and the measures are the same for each box.
 */
function box(id: number, barcode: string): ParcelBoxDto {
  return new ParcelBoxDto({ id, number: id, barcode, height: 100, width: 200, length: 300 });
}

/**
 * Turns a table row into a model cell and fills in the defaults. Cell 101 gets span 1 and a door
 * with id 101 and type 0; cell 209 gets span 5 and a door of type 10 without id.
 */
function modelCell(c: DemoCell): PostamatModelCellDto {
  const panel = c.doorType !== undefined;
  return new PostamatModelCellDto({
    id: c.id,
    sizeId: c.sizeId,
    rowNumber: c.row,
    colNumber: c.col,
    rowSpan: c.rowSpan ?? 1,
    colSpan: 1,
    frontDoor: new PostamatModelCellDoorDto({
      id: panel ? undefined : c.id,
      label: c.label,
      type: c.doorType ?? 0,
    }),
  });
}

/**
 * Lists all eight sizes, because cell 209 refers to size 8, which the free counts leave out.
 */
function model(): PostamatModelDto {
  return new PostamatModelDto({
    modelName: "Super model",
    cellSizes: SIZES.map(([id, width, height]) => new PostamatModelCellSizeDto({ id, width, height })),
    lockers: MODULES.map(
      (m) =>
        new PostamatModelLockerDto({
          name: m.name,
          width: m.width,
          height: MODULE_HEIGHT,
          depth: MODULE_DEPTH,
          number: m.number,
          cells: m.cells.map(modelCell),
        }),
    ),
  });
}

/**
 * Grants every permission it names, so the profile itself withholds none of them from the demo
 * courier.
 */
function permissionProfile(): PostamatPermissionProfileDto {
  return new PostamatPermissionProfileDto({
    orderAllowLoad: true,
    orderAllowExtract: true,
    cellAllowOpenAll: true,
    cellAllowOpenEmpty: true,
    cellAllowOpenSoiled: true,
    cellAllowOpenBroken: true,
    cellAllowOpenPc: true,
  });
}

/** The demo locker: always the same, freshly built (nothing loaded or taken out). */
export function genReferences(): PostamatReferencesDto {
  // Operation ids and box ids are numbered separately: operation 20 holds a box 20, and operation
  // 21 holds the boxes 21 and 22.
  return new PostamatReferencesDto({
    idPoint: kDemoIdPoint,
    doubleSided: false,
    busyCount: 0,
    lockers: MODULES.map((m) => m.number),
    permissionProfile: permissionProfile(),
    postamatModel: model(),
    cellSizes: FREE_COUNTS.map((count, index) => {
      // Position joins the two tables, so their order must stay in step: index 4 takes count 2 and
      // size 5 with 380 by 330.
      const [id, width, height] = SIZES[index];
      // All free cells of the size stand under the single key `null`, so the segment counts add up
      // to `count`.
      return new CellSizeStateDto({ id, width, height, count, segmentCount: { null: count } });
    }),
    loadOperations: [
      new LoadOperationDao({ id: 1, orderNumber: "10000", boxes: [box(10, "10100"), box(11, "10101")] }),
    ],
    expiredOperations: [
      new ExpiredOperationDto({ id: 20, orderNumber: "20000", boxes: [box(20, "20200")] }),
      new ExpiredOperationDto({ id: 21, orderNumber: "20001", boxes: [box(21, "20201"), box(22, "20202")] }),
    ],
    expiredOperationsProcessList: [
      new ExpiredOperationDto({ id: 30, orderNumber: "30000", boxes: [box(30, "30300")] }),
    ],
    optionallyExpiredOperations: [new OptionallyExpiredOperationDto({ id: 40, overdueDays: 4, orderNumber: "40000" })],
  });
}

/** The demo health check: one trouble that is not critical. */
export function demoPointHealth(): PointHealthDto {
  return new PointHealthDto({
    idPoint: kDemoIdPoint,
    troubles: [new PointTroubleItemDto({ type: 3, extraInfo: "A1, A2, A3", critical: false })],
  });
}

/** The order that the demo finds for every barcode. */
export function demoOrderInfo(): OrderInfoDto {
  // Takes no barcode, so the order number cannot depend on what was scanned. The point is that of
  // the demo references.
  return new OrderInfoDto({
    idPoint: kDemoIdPoint,
    orderNumber: "00002",
    workTime: "ПН-ПТ с 9:00 - 18:00",
    address: "Высоко-высоко в горах есть пещера, в ней и находится почтомат",
    locationAccess: new AccessInfoDto({
      privateAccess: false,
      accessGuide: "Подняться на гору, спросить у старца дорогу дальше",
    }),
    pontAccess: new AccessInfoDto({
      privateAccess: true,
      accessGuide: "Победить в жёсткой схватке дракона, из него выпадет ключ от темницы где и стоит почтомат",
    }),
  });
}

/** The answer of a demo client return. */
export function demoReturnedOperation(): ExpiredOperationDto {
  // Takes no argument either: returning operation 40 with order "40000" still gives operation 1
  // with order "00001".
  return new ExpiredOperationDto({
    id: 1,
    orderNumber: "00001",
    boxes: [new ParcelBoxDto({ id: 1, number: 1, barcode: "00001", height: 100, width: 200, length: 300 })],
  });
}
