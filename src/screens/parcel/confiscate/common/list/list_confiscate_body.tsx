/*
 * Draws the extraction list and connects its rows to their controller. Orders come from the shared
 * references, the controller turns them into rows, and a tap goes back to it through the row's
 * press handler. The controller changes row states in place and then passes a new `shown` object,
 * which is what makes React draw the list again.
 */
import { globals } from "@/cache/globals";
import { ButtonListItem } from "@/components/button_list_item";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import type { ExpiredOperation } from "@/models/internal/expired_operation";
import { expiredRowBorderColor } from "@/screens/parcel/confiscate/common/components/expired_row_border_color";
import {
  type ConfiscateRowsShown,
  rowAcceptsTap,
  rowIsLoading,
} from "@/screens/parcel/confiscate/common/components/confiscate_rows_shown";
import { useConfiscateRows } from "@/screens/parcel/confiscate/common/components/view/use_confiscate_rows";
import { ConfiscateListPage } from "@/screens/parcel/confiscate/common/components/view/confiscate_list_page";
import { ListConfiscateController } from "./components/list_confiscate_controller";

/**
 * Alpha 0: these rows have no days to colour, so the indicator stays invisible.
 */
const kTransparent = 0x00000000;

interface OperationItemProps {
  row: ExpiredOperation;
  shown: ConfiscateRowsShown<ExpiredOperation>;
  controller: ListConfiscateController;
}

/**
 * The title falls back to the id when the order has no number. A row that accepts no tap gets no
 * press handler, which disables it.
 */
function OperationItem({ row, shown, controller }: OperationItemProps) {
  const { colors } = Resources.get();
  return (
    <li>
      <ButtonListItem
        title={row.orderNumber ?? String(row.id)}
        valueText=""
        indicatorColor={kTransparent}
        borderColor={expiredRowBorderColor(row.state, colors)}
        loading={rowIsLoading(shown, row)}
        press={rowAcceptsTap(shown, row) ? () => void controller.onTap(row) : undefined}
      />
    </li>
  );
}

/** The orders of the locker's process list, each taken out on its own. */
export function ListConfiscateBody() {
  const l10n = useLocalizations();
  // Missing references give an empty list, not an error.
  const { controller, shown } = useConfiscateRows<ExpiredOperation, ListConfiscateController>(
    (view) => new ListConfiscateController(view, globals.currentReferences?.expiredOperationsProcessList ?? []),
  );
  return (
    <ConfiscateListPage
      title={l10n.kParcelConfiscateListTitle}
      shown={shown}
      item={(row) => <OperationItem key={row.id} row={row} shown={shown} controller={controller} />}
    />
  );
}
