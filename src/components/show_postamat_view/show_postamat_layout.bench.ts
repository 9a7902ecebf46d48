/*
 * Times layoutPostamat from a far and a near start scale: 0.5 needs 449 steps of 0.01 to reach
 * 4.99, while 4.99 needs one step down and one back up.
 */
import { bench, describe } from "vitest";
import { genReferences } from "@/http/impl/demo_data";
import { layoutPostamat } from "./show_postamat_layout";

const model = genReferences().postamatModel;
const limits = { maxHeight: 365, maxWidth: 375, gap: 3, borderWidth: 1 };

describe("layoutPostamat, demo locker on a 375 x 812 phone", () => {
  bench("first pass, scale walked up from 0.5", () => {
    layoutPostamat(model, { ...limits, scale: 0.5 });
  });
  bench("later pass, from the kept scale 4.99", () => {
    layoutPostamat(model, { ...limits, scale: 4.99 });
  });
});
