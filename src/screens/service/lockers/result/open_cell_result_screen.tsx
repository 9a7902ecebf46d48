import { OpenCellResultBody } from "./components/open_cell_result_body";

/** Statistics of a service opening of cells (route "/postamat/cell/service/open", argument `OpenCellResponseDto`). */
export function OpenCellResultScreen() {
  return <OpenCellResultBody />;
}
