import { ButtonListItem } from "@/components/button_list_item";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import type { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";

const kTransparent = 0x00000000;

export interface OrderBoxItemProps {
  orderId: number;
  orderNumber: string | undefined;
  segmentId: number | undefined;
  box: ParcelBoxDto;
  /** Gets the box to load when the row of a box not yet loaded is tapped. */
  onSelect: (order: LoadBoxOperation) => void;
}

/** A row of an order's box list: the box number and barcode, and the cell of a loaded box, which takes no tap. */
export function OrderBoxItem({ orderId, orderNumber, segmentId, box, onSelect }: OrderBoxItemProps) {
  const l10n = useLocalizations();
  const { colors } = Resources.get();
  const loaded = box.posted !== undefined;
  return (
    <ButtonListItem
      title={`${l10n.kSizeSelectTitle} ${box.number}`}
      subText={box.barcode ?? ""}
      valueText={loaded ? `${l10n.kCell} : ${box.posted}` : ""}
      indicatorColor={kTransparent}
      borderColor={loaded ? colors.kListItemBackgroundSuccessColor : kTransparent}
      press={loaded ? undefined : () => onSelect(new LoadBoxOperation(orderId, orderNumber, segmentId, box))}
    />
  );
}
