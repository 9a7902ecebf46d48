import { globals } from "@/cache/globals";
import { useController } from "@/utils/navigator/use_controller";
import { ButtonListItem } from "@/components/button_list_item";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import type { ExpiredOperation } from "@/models/internal/expired_operation";
import { expiredRowBorderColor } from "@/screens/parcel/confiscate/common/components/expired_row_border_color";
import { useConfiscateRowsView } from "@/screens/parcel/confiscate/common/components/view/use_confiscate_rows_view";
import { ConfiscateListPage } from "@/screens/parcel/confiscate/common/components/view/confiscate_list_page";
import { ListConfiscateController } from "./components/list_confiscate_controller";

const kTransparent = 0x00000000;

function OperationItem({ row, controller }: { row: ExpiredOperation; controller: ListConfiscateController }) {
  const { colors } = Resources.get();
  return (
    <li>
      <ButtonListItem
        title={row.orderNumber ?? String(row.id)}
        valueText=""
        indicatorColor={kTransparent}
        borderColor={expiredRowBorderColor(row.state, colors)}
        loading={controller.isLoading(row)}
        press={controller.canTap(row) ? () => void controller.onTap(row) : undefined}
      />
    </li>
  );
}

/** The orders of the locker's process list, each taken out on its own. */
export function ListConfiscateBody() {
  const l10n = useLocalizations();
  const view = useConfiscateRowsView();
  const controller = useController(
    () => new ListConfiscateController(view, globals.currentReferences?.expiredOperationsProcessList ?? []),
  );
  return (
    <ConfiscateListPage
      title={l10n.kParcelConfiscateListTitle}
      controller={controller}
      item={(row) => <OperationItem key={row.id} row={row} controller={controller} />}
    />
  );
}
