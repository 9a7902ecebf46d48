/*
 * Gathers the state of one locker into a single tree and answers a few questions about it. Parsing
 * runs top down, each nested record reading its own part, so one bad value anywhere fails the
 * whole tree. Afterwards callers either take a changed copy or edit the writable fields, and both
 * kinds of change appear in the written JSON. Copies are shallow: lists and records that were not
 * replaced are shared with the source.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PostamatModelDto } from "@/models/dto/postamat/model/postamat_model_dto";
import { CellSizeStateDto } from "./cell_size_state_dto";
import { ExpiredOperationDto } from "./expired_operation_dto";
import { LoadOperationDao } from "./load_operation_dao";
import { OptionallyExpiredOperationDto } from "./optionally_expired_operation_dto";
import { PostamatPermissionProfileDto } from "./postamat_permission_profile_dto";

const NAME = "PostamatReferencesDto";

/** Locker depth when the model has no modules: no depth limit. */
const NO_DEPTH_LIMIT = 9999999;

export interface PostamatReferencesDtoInit {
  idPoint: number;
  doubleSided: boolean;
  busyCount: number;
  lockers: readonly number[];
  permissionProfile: PostamatPermissionProfileDto;
  postamatModel: PostamatModelDto;
  cellSizes: CellSizeStateDto[];
  loadOperations: LoadOperationDao[];
  expiredOperations: readonly ExpiredOperationDto[];
  expiredOperationsProcessList: readonly ExpiredOperationDto[];
  optionallyExpiredOperations: readonly OptionallyExpiredOperationDto[];
}

/**
 * The references of the connected locker. The parcel work replaces them by changed copies (the
 * busy count, the free cell sizes, the load operations) and the confiscation does so for the expired lists.
 */
export class PostamatReferencesDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly idPoint: number;
  readonly doubleSided: boolean;
  busyCount: number;
  /**
   * Plain module numbers, distinct from postamatModel.lockers, which holds the module records with
   * their depth and cells.
   */
  readonly lockers: readonly number[];
  readonly permissionProfile: PostamatPermissionProfileDto;
  readonly postamatModel: PostamatModelDto;
  cellSizes: CellSizeStateDto[];
  loadOperations: LoadOperationDao[];
  readonly expiredOperations: readonly ExpiredOperationDto[];
  readonly expiredOperationsProcessList: readonly ExpiredOperationDto[];
  readonly optionallyExpiredOperations: readonly OptionallyExpiredOperationDto[];

  /**
   * The arrays are kept by reference, not cloned, so a later in-place edit of a list passed in
   * shows up in this record too.
   */
  constructor(init: PostamatReferencesDtoInit) {
    super();
    this.idPoint = init.idPoint;
    this.doubleSided = init.doubleSided;
    this.busyCount = init.busyCount;
    this.lockers = init.lockers;
    this.permissionProfile = init.permissionProfile;
    this.postamatModel = init.postamatModel;
    this.cellSizes = init.cellSizes;
    this.loadOperations = init.loadOperations;
    this.expiredOperations = init.expiredOperations;
    this.expiredOperationsProcessList = init.expiredOperationsProcessList;
    this.optionallyExpiredOperations = init.optionallyExpiredOperations;
  }

  /**
   * The two expired lists are parsed separately with the same parser, so an order that appears in
   * both becomes two distinct objects.
   */
  static fromJson(json: unknown): PostamatReferencesDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatReferencesDto({
      idPoint: r.int("idPoint"),
      doubleSided: r.bool("doubleSided"),
      busyCount: r.int("busyCount"),
      lockers: r.intList("lockers"),
      permissionProfile: r.record("permissionProfile", PostamatPermissionProfileDto.fromJson),
      postamatModel: r.record("postamatModel", PostamatModelDto.fromJson),
      cellSizes: r.list("cellSizes", CellSizeStateDto.fromJson),
      loadOperations: r.list("loadOperations", LoadOperationDao.fromJson),
      expiredOperations: r.list("expiredOperations", ExpiredOperationDto.fromJson),
      expiredOperationsProcessList: r.list("expiredOperationsProcessList", ExpiredOperationDto.fromJson),
      optionallyExpiredOperations: r.list("optionallyExpiredOperations", OptionallyExpiredOperationDto.fromJson),
    });
  }

  /** A copy with `change` applied; this record stays as it is. */
  with(change: Partial<PostamatReferencesDtoInit>): PostamatReferencesDto {
    // Keys in `change` override the current ones because they are spread last. A key that is
    // present with the value undefined overrides as well, so leave out what should stay.
    return new PostamatReferencesDto({ ...this.fields(), ...change });
  }

  /** The load operations, in order, that have at least one box with a barcode. */
  getOperationsByBarcode(): LoadOperationDao[] {
    // One box with a barcode is enough, and an order without boxes is dropped because some() is
    // false for an empty list. The result is a new array holding the same operation objects.
    return this.loadOperations.filter((operation) => operation.boxes.some((box) => box.barcode !== undefined));
  }

  /** The load operations, in order, that have an order number. */
  getOperationsByNumber(): LoadOperationDao[] {
    return this.loadOperations.filter((operation) => operation.orderNumber !== undefined);
  }

  /** The smallest module depth; 9999999 when the model has no modules. */
  getPostamatDeep(): number {
    const depths = this.postamatModel.lockers.map((locker) => locker.depth);
    // Math.min() without arguments gives Infinity, hence the separate case for an empty list. The
    // constant is not a cap: depths 452 and 380 give 380, and a single depth of 12000000 is
    // returned as it is.
    return depths.length === 0 ? NO_DEPTH_LIMIT : Math.min(...depths);
  }

  /**
   * Serves the JSON form and with() alike, so a field missing here would be lost in both.
   */
  protected fields() {
    return {
      idPoint: this.idPoint,
      doubleSided: this.doubleSided,
      busyCount: this.busyCount,
      lockers: this.lockers,
      permissionProfile: this.permissionProfile,
      postamatModel: this.postamatModel,
      cellSizes: this.cellSizes,
      loadOperations: this.loadOperations,
      expiredOperations: this.expiredOperations,
      expiredOperationsProcessList: this.expiredOperationsProcessList,
      optionallyExpiredOperations: this.optionallyExpiredOperations,
    };
  }
}
