import { SelectSizeBody } from "./components/view/select_size_body";

/** Choice of the cell size by hand (route "/postamat/cell/select_size", argument `LoadBoxOperation`). */
export function SelectSizeScreen() {
  return <SelectSizeBody />;
}
