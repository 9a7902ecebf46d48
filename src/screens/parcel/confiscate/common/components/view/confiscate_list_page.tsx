import type { ReactNode } from "react";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { useLocalizations } from "@/l10n/localizations_context";
import { OrderListFrame } from "@/screens/parcel/place/bynumber/components/order_list_frame";
import type {
  ConfiscateRow,
  ConfiscateRowsController,
} from "@/screens/parcel/confiscate/common/components/confiscate_rows_controller";
import type { ConfiscateRowsIView } from "./confiscate_rows_i_view";

export interface ConfiscateListPageProps<Row extends ConfiscateRow> {
  title: string;
  controller: ConfiscateRowsController<Row, ConfiscateRowsIView>;
  /** Draws one row. */
  item: (row: Row) => ReactNode;
}

/** A list of expired orders: the header, without its close control while a row is handled, then the rows. */
export function ConfiscateListPage<Row extends ConfiscateRow>({
  title,
  controller,
  item,
}: ConfiscateListPageProps<Row>) {
  const l10n = useLocalizations();
  return (
    <OrderListFrame
      title={title}
      description={l10n.kParcelOptionalConfiscateDescription}
      btnAction={controller.loading ? HeaderBtnAction.NON : HeaderBtnAction.CLOSE_SCREEN}
    >
      {controller.rows.map(item)}
    </OrderListFrame>
  );
}
