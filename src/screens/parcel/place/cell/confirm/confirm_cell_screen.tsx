import { ConfirmCellBodyTarvikPostamat } from "./components/view/confirm_cell_body_tarvik_postamat";

/** Loading of one box into a cell (route "/postamat/cell/confirm", argument `ConfirmCell`). */
export function ConfirmCellScreen() {
  return <ConfirmCellBodyTarvikPostamat />;
}
