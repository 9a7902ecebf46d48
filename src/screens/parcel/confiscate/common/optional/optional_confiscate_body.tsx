import { globals } from "@/cache/globals";
import { useController } from "@/utils/navigator/use_controller";
import { ButtonListItem } from "@/components/button_list_item";
import { Resources } from "@/constants/resources";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useLocalizations } from "@/l10n/localizations_context";
import { ExpiredOperationState } from "@/models/internal/expired_operation_state";
import type { OptionallyExpiredOperation } from "@/models/internal/optionally_expired_operation";
import { DialogUtils } from "@/utils/dialog_utils";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { Utils } from "@/utils/utils";
import { expiredRowBorderColor } from "@/screens/parcel/confiscate/common/components/expired_row_border_color";
import { useConfiscateRowsView } from "@/screens/parcel/confiscate/common/components/view/use_confiscate_rows_view";
import { ConfiscateListPage } from "@/screens/parcel/confiscate/common/components/view/confiscate_list_page";
import { OptionalConfiscateController } from "./components/optional_confiscate_controller";
import type { OptionalConfiscateIView } from "./components/optional_confiscate_i_view";
import { overdueIndicatorColor } from "./components/overdue_indicator_color";

const kTransparent = 0x00000000;

/** The second line of a row: how long it is overdue while new, the error once its cancel failed. */
function subTextOf(row: OptionallyExpiredOperation, l10n: AppLocalizations): string | undefined {
  if (row.state === ExpiredOperationState.NEW) return l10n.kParcelOptionalConfiscateOverdueBy;
  if (row.state === ExpiredOperationState.ERROR) return row.info;
  return undefined;
}

interface OperationItemProps {
  row: OptionallyExpiredOperation;
  controller: OptionalConfiscateController;
}

function OperationItem({ row, controller }: OperationItemProps) {
  const l10n = useLocalizations();
  const { colors } = Resources.get();
  const isNew = row.state === ExpiredOperationState.NEW;
  return (
    <li>
      <ButtonListItem
        title={row.orderNumber ?? String(row.id)}
        subText={subTextOf(row, l10n)}
        valueText={isNew ? `${row.overdueDays} ${Utils.getDay(l10n, row.overdueDays)}` : ""}
        indicatorColor={isNew ? overdueIndicatorColor(row.overdueDays, colors) : kTransparent}
        borderColor={expiredRowBorderColor(row.state, colors)}
        loading={controller.isLoading(row)}
        press={controller.canTap(row) ? () => controller.onTap(row) : undefined}
      />
    </li>
  );
}

/** The overdue orders that the courier may return and take out, one at a time. */
export function OptionalConfiscateBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const rowsView = useConfiscateRowsView();
  const controller = useController(() => {
    const view: OptionalConfiscateIView = {
      ...rowsView,
      showError: (error) => DialogUtils.showErrorDialog(context, error),
    };
    return new OptionalConfiscateController(
      view,
      globals.currentReferences?.optionallyExpiredOperations ?? [],
      l10n.kCellOpenCommonError,
    );
  });
  return (
    <ConfiscateListPage
      title={l10n.kParcelOptionalConfiscateTitle}
      controller={controller}
      item={(row) => <OperationItem key={row.id} row={row} controller={controller} />}
    />
  );
}
