import { ButtonListItem } from "@/components/button_list_item";
import { useLocalizations } from "@/l10n/localizations_context";
import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";

const kTransparent = 0x00000000;

export interface CellSizeProps {
  size: CellSizeStateDto;
  /** Free cells of the size in the order's segment; a row without any cannot be chosen. */
  freeCount: number;
  /** This row's load init is running. */
  loading: boolean;
  press: () => void;
}

/** One row of the size list: width x height and the free cells of the segment. */
export function CellSize({ size, freeCount, loading, press }: CellSizeProps) {
  const l10n = useLocalizations();
  return (
    <ButtonListItem
      title={`${size.width} x ${size.height}`}
      subText={`${freeCount} ${l10n.kCount}`}
      valueText=""
      indicatorColor={kTransparent}
      borderColor={kTransparent}
      loading={loading}
      press={freeCount === 0 ? undefined : press}
    />
  );
}
