/*
 * Draws the list of overdue orders and turns a tap on a row into the cancel request that precedes
 * taking the order out. `OptionalConfiscateBody` has `useConfiscateRows` build the controller
 * around a view, and gets back that controller with `shown`, the rows as they stand now.
 * `OperationItem` derives a row's texts, colours and tap handler from its state and from `shown`.
 * A tap goes back to the controller through `onTap`.
 */
import { globals } from "@/cache/globals";
import { ButtonListItem } from "@/components/button_list_item";
import { Resources } from "@/constants/resources";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useLocalizations } from "@/l10n/localizations_context";
import { ExpiredOperationState } from "@/models/internal/expired_operation_state";
import type { OptionallyExpiredOperation } from "@/models/internal/optionally_expired_operation";
import { DialogUtils } from "@/utils/dialog_utils";
import { Utils } from "@/utils/utils";
import { expiredRowBorderColor } from "@/screens/parcel/confiscate/common/components/expired_row_border_color";
import {
  type ConfiscateRowsShown,
  rowAcceptsTap,
  rowIsLoading,
} from "@/screens/parcel/confiscate/common/components/confiscate_rows_shown";
import { useConfiscateRows } from "@/screens/parcel/confiscate/common/components/view/use_confiscate_rows";
import { ConfiscateListPage } from "@/screens/parcel/confiscate/common/components/view/confiscate_list_page";
import { OptionalConfiscateController } from "./components/optional_confiscate_controller";
import type { OptionalConfiscateIView } from "./components/optional_confiscate_i_view";
import { overdueIndicatorColor } from "./components/overdue_indicator_color";

/**
 * Zero alpha leaves nothing painted, so a row that is no longer new shows no indicator.
 */
const kTransparent = 0x00000000;

/** The second line of a row: how long it is overdue while new, the error once its cancel failed. */
function subTextOf(row: OptionallyExpiredOperation, l10n: AppLocalizations): string | undefined {
  // The number of days is not part of this text; it stands beside it in `valueText`.
  if (row.state === ExpiredOperationState.NEW) return l10n.kParcelOptionalConfiscateOverdueBy;
  if (row.state === ExpiredOperationState.ERROR) return row.info;
  return undefined;
}

interface OperationItemProps {
  row: OptionallyExpiredOperation;
  shown: ConfiscateRowsShown<OptionallyExpiredOperation>;
  controller: OptionalConfiscateController;
}

function OperationItem({ row, shown, controller }: OperationItemProps) {
  const l10n = useLocalizations();
  const { colors } = Resources.get();
  // A new row overdue by 4 days shows "4" with its day word and the yellow indicator; in another
  // state both are blank.
  const isNew = row.state === ExpiredOperationState.NEW;
  return (
    <li>
      <ButtonListItem
        title={row.orderNumber ?? String(row.id)}
        subText={subTextOf(row, l10n)}
        valueText={isNew ? `${row.overdueDays} ${Utils.getDay(l10n, row.overdueDays)}` : ""}
        indicatorColor={isNew ? overdueIndicatorColor(row.overdueDays, colors) : kTransparent}
        borderColor={expiredRowBorderColor(row.state, colors)}
        loading={rowIsLoading(shown, row)}
        press={rowAcceptsTap(shown, row) ? () => controller.onTap(row) : undefined}
      />
    </li>
  );
}

/** The overdue orders that the courier may return and take out, one at a time. */
export function OptionalConfiscateBody() {
  const l10n = useLocalizations();
  const { controller, shown } = useConfiscateRows<OptionallyExpiredOperation, OptionalConfiscateController>(
    (rowsView, context) => {
      const view: OptionalConfiscateIView = {
        ...rowsView,
        // The controller awaits this promise before it marks the row as failed, so it must settle
        // when the dialog closes.
        showError: (error) => DialogUtils.showErrorDialog(context, error),
      };
      // The orders are read when the controller is built; without current references the list is
      // empty. The last argument becomes `row.info`, which `subTextOf` shows for a failed row.
      return new OptionalConfiscateController(
        view,
        globals.currentReferences?.optionallyExpiredOperations ?? [],
        l10n.kCellOpenCommonError,
      );
    },
  );
  return (
    <ConfiscateListPage
      title={l10n.kParcelOptionalConfiscateTitle}
      shown={shown}
      item={(row) => <OperationItem key={row.id} row={row} shown={shown} controller={controller} />}
    />
  );
}
