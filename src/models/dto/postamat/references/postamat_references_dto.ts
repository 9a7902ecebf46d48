import { type InitOf, mutable, wire, wireRecord } from "@/models/dto/wire_schema";
import { PostamatModelDto } from "@/models/dto/postamat/model/postamat_model_dto";
import { CellSizeStateDto } from "./cell_size_state_dto";
import { ExpiredOperationDto } from "./expired_operation_dto";
import { LoadOperationDao } from "./load_operation_dao";
import { OptionallyExpiredOperationDto } from "./optionally_expired_operation_dto";
import { PostamatPermissionProfileDto } from "./postamat_permission_profile_dto";

/** Locker depth when the model has no modules: no depth limit. */
const NO_DEPTH_LIMIT = 9999999;

const SHAPE = {
  idPoint: wire.int,
  doubleSided: wire.bool,
  busyCount: mutable(wire.int),
  lockers: wire.intList,
  permissionProfile: wire.record(PostamatPermissionProfileDto),
  postamatModel: wire.record(PostamatModelDto),
  cellSizes: mutable(wire.list(CellSizeStateDto)),
  loadOperations: mutable(wire.list(LoadOperationDao)),
  expiredOperations: wire.list(ExpiredOperationDto),
  expiredOperationsProcessList: wire.list(ExpiredOperationDto),
  optionallyExpiredOperations: wire.list(OptionallyExpiredOperationDto),
};

/**
 * The references of the connected locker. The parcel work replaces them by changed copies (the
 * busy count, the free cell sizes, the load operations) and the confiscation does so for the expired lists.
 */
export class PostamatReferencesDto extends wireRecord("PostamatReferencesDto", SHAPE) {
  static fromJson(json: unknown): PostamatReferencesDto {
    return new PostamatReferencesDto(PostamatReferencesDto.read(json));
  }

  /** A copy with `change` applied; this record stays as it is. */
  with(change: Partial<InitOf<typeof SHAPE>>): PostamatReferencesDto {
    return new PostamatReferencesDto({ ...this, ...change });
  }

  /** The load operations, in order, that have at least one box with a barcode. */
  getOperationsByBarcode(): LoadOperationDao[] {
    return this.loadOperations.filter((operation) => operation.boxes.some((box) => box.barcode !== undefined));
  }

  /** The load operations, in order, that have an order number. */
  getOperationsByNumber(): LoadOperationDao[] {
    return this.loadOperations.filter((operation) => operation.orderNumber !== undefined);
  }

  /** The smallest module depth; 9999999 when the model has no modules. */
  getPostamatDeep(): number {
    const depths = this.postamatModel.lockers.map((locker) => locker.depth);
    return depths.length === 0 ? NO_DEPTH_LIMIT : Math.min(...depths);
  }
}
