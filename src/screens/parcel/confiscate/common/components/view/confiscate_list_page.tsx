import type { ReactNode } from "react";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { useLocalizations } from "@/l10n/localizations_context";
import { OrderListFrame } from "@/screens/parcel/place/bynumber/components/order_list_frame";
import type {
  ConfiscateRow,
  ConfiscateRowsShown,
} from "@/screens/parcel/confiscate/common/components/confiscate_rows_shown";

export interface ConfiscateListPageProps<Row extends ConfiscateRow> {
  title: string;
  shown: ConfiscateRowsShown<Row>;
  /** Draws one row. */
  item: (row: Row) => ReactNode;
}

/** A list of expired orders: the header, without its close control while a row is handled, then the rows. */
export function ConfiscateListPage<Row extends ConfiscateRow>({ title, shown, item }: ConfiscateListPageProps<Row>) {
  const l10n = useLocalizations();
  return (
    <OrderListFrame
      title={title}
      description={l10n.kParcelOptionalConfiscateDescription}
      btnAction={shown.loading ? HeaderBtnAction.NON : HeaderBtnAction.CLOSE_SCREEN}
    >
      {shown.rows.map(item)}
    </OrderListFrame>
  );
}
