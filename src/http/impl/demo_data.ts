/*
 * Builds fixed answers describing one demo parcel locker, as the same DTO classes that the rest of
 * the program reads. The locker's shape comes from kDemoLockerModel: small helpers turn its size
 * tuples, modules and cells into DTOs, and genReferences combines them with free-cell counts,
 * permissions and sample operations. The module numbers and the drawn model both come from the
 * same module list, so they agree. Each exported function builds new objects on every call, so a
 * caller that changes one result does not alter the next. The point id links the references, the
 * health check and the order info.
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
import { type DemoLockerCell, kDemoLockerModel } from "@/models/internal/demo_locker_model";

/** The demo locker's point. */
export const kDemoIdPoint = 666;

/** Free cells of sizes 1 to 7, in size order (size 8 is a panel and has no entry). */
const FREE_COUNTS: readonly number[] = [2, 4, 4, 4, 2, 4, 5];

/**
 * Each size is a tuple of id, width and height, read by position below. The order of the tuples
 * matters as well, because the free counts are matched to them by index.
 */
const { sizes: SIZES, modules: MODULES } = kDemoLockerModel;

/**
 * The box number repeats the id, and every box gets the same dimensions, so sample operations
 * differ only in ids, barcodes and order numbers.
 */
function box(id: number, barcode: string): ParcelBoxDto {
  return new ParcelBoxDto({ id, number: id, barcode, height: 100, width: 200, length: 300 });
}

/**
 * A cell without a row span takes one row, and each cell is one column wide.
 */
function modelCell(c: DemoLockerCell): PostamatModelCellDto {
  // A door type marks a panel even when its value is 0, since the test is for undefined. A panel's
  // door has no id; an ordinary cell with id 5 gets door id 5 and type 0.
  const panel = c.doorType !== undefined;
  return new PostamatModelCellDto({
    id: c.id,
    sizeId: c.size,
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
 * Sizes and modules keep their source order, and each module's cells are converted by modelCell.
 */
function model(): PostamatModelDto {
  return new PostamatModelDto({
    modelName: kDemoLockerModel.modelName,
    cellSizes: SIZES.map(([id, width, height]) => new PostamatModelCellSizeDto({ id, width, height })),
    lockers: MODULES.map(
      (m) =>
        new PostamatModelLockerDto({
          name: m.name,
          width: m.width,
          height: m.height,
          depth: m.depth,
          number: m.number,
          cells: m.cells.map(modelCell),
        }),
    ),
  });
}

/**
 * Grants each of the listed rights, so no demo action is held back by this profile.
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
  return new PostamatReferencesDto({
    idPoint: kDemoIdPoint,
    doubleSided: false,
    busyCount: 0,
    lockers: MODULES.map((m) => m.number),
    permissionProfile: permissionProfile(),
    postamatModel: model(),
    cellSizes: FREE_COUNTS.map((count, index) => {
      // Pairs count and size by position: index 1 takes the count 4 and the second size tuple.
      // Adding a count without a matching tuple would make this destructuring throw.
      const [id, width, height] = SIZES[index];
      // The object key null becomes the text "null", which stands for cells without a segment. The
      // whole count goes there, so total and segment sum stay equal.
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
  return new ExpiredOperationDto({
    id: 1,
    orderNumber: "00001",
    boxes: [new ParcelBoxDto({ id: 1, number: 1, barcode: "00001", height: 100, width: 200, length: 300 })],
  });
}
