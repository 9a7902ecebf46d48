import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { ExpiredOperation } from "@/models/internal/expired_operation";
import { ConfiscateRowsController } from "@/screens/parcel/confiscate/common/components/confiscate_rows_controller";
import type { ConfiscateRowsIView } from "@/screens/parcel/confiscate/common/components/view/confiscate_rows_i_view";

/** The extraction list: one row per expired order, each taken out on its own. */
export class ListConfiscateController extends ConfiscateRowsController<ExpiredOperation> {
  /** One row per order, in order, each sharing the order's record. */
  constructor(view: ConfiscateRowsIView<ExpiredOperation>, operations: readonly ExpiredOperationDto[]) {
    super(
      operations.map((operation) => new ExpiredOperation(operation)),
      view,
    );
  }

  async onTap(row: ExpiredOperation): Promise<void> {
    if (!this.canTap(row)) return;
    this._select(row);
    await this._confiscate(row.dto);
  }
}
