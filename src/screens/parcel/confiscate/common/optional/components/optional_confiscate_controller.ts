import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { ExpiredOperationState } from "@/models/internal/expired_operation_state";
import { OptionallyExpiredOperation } from "@/models/internal/optionally_expired_operation";
import { ConfiscateRowsController } from "@/screens/parcel/confiscate/common/components/confiscate_rows_controller";
import type { OptionalConfiscateIView } from "./optional_confiscate_i_view";
import type { HttpSuccess } from "@/http/http_results";

/**
 * The overdue list: a chosen order is first cancelled for the client, then the returned order
 * is taken out. A failed cancel marks its row as failed.
 */
export class OptionalConfiscateController
  extends ConfiscateRowsController<OptionallyExpiredOperation, OptionalConfiscateIView>
  implements HttpRequestListener
{
  private readonly _httpService: HttpService;

  /** `errorInfo` is the text shown under a row whose cancel failed. */
  constructor(
    view: OptionalConfiscateIView,
    operations: readonly OptionallyExpiredOperationDto[],
    private readonly _errorInfo: string,
  ) {
    super(
      operations.map((operation) => new OptionallyExpiredOperation(operation)),
      view,
    );
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop and their answers are dropped. */
  override dispose(): void {
    super.dispose();
    this._httpService.dispose();
  }

  onTap(row: OptionallyExpiredOperation): void {
    if (!this.canTap(row)) return;
    const { id, overdueDays, orderNumber } = row;
    void this._httpService.initReturnClient(new OptionallyExpiredOperationDto({ id, overdueDays, orderNumber }));
    this._select(row);
  }

  onHttpRequestStart(_path: string): void {}

  async onHttpRequestSuccess(...[path, result]: HttpSuccess): Promise<void> {
    if (path !== HttpPaths.returnClient) return;
    await this._confiscate(result);
  }

  async onHttpRequestError(path: string, error: HttpException): Promise<void> {
    if (path !== HttpPaths.returnClient) return;
    await this._lifetime.wait(this._view.showError(error));
    this._updateSelected((row) => {
      row.state = ExpiredOperationState.ERROR;
      row.info = this._errorInfo;
    });
    this._finish();
  }
}
