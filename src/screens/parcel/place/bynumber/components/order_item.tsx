import { ButtonListItem } from "@/components/button_list_item";
import type { LoadOperationDao } from "@/models/dto/postamat/references/load_operation_dao";

const kTransparent = 0x00000000;

export interface OrderItemProps {
  operation: LoadOperationDao;
  /** Without it the row takes no tap. */
  press?: () => void;
}

/** A row of the by-number list: the order's id and number. */
export function OrderItem({ operation, press }: OrderItemProps) {
  return (
    <ButtonListItem
      title={String(operation.id)}
      subText={operation.orderNumber ?? ""}
      valueText=""
      indicatorColor={kTransparent}
      borderColor={kTransparent}
      press={press}
    />
  );
}
