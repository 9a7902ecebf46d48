import type { Figure } from "./results_file";

/** One group of figures of `npm run bench`; `report` prints a figure and adds it to the results. */
export interface BenchSection {
  readonly name: string;
  run(report: (figure: Figure) => void): Promise<void>;
}
