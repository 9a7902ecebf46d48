import type { AppModules } from "../e2e/helpers/app_modules";
import { openDevPage } from "./dev_page";

export interface LockerMapFigures {
  /** Layout and paint of the demo locker (confirmation screen's limits), milliseconds per pass. */
  readonly passes: number[];
}

/**
 * Lays out and paints the demo locker the way the confirmation screen's map does, `passes` times,
 * in the browser (the app's own modules, served by the dev server). Each pass ends with a read of
 * one canvas pixel, so the drawing is really done within it.
 */
export async function measureLockerMap(port: number, passes: number): Promise<LockerMapFigures> {
  const dev = await openDevPage(port);
  try {
    const { page } = dev;
    const times = await page.evaluate(async (count: number) => {
      // (no named helpers in here: the page gets this function's text as it is)
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const [{ layoutPostamat }, { paintPostamat }, { genReferences }, { Resources }, { KValues }] = await Promise.all([
        load("/src/components/show_postamat_view/show_postamat_layout.ts"),
        load("/src/components/show_postamat_view/show_postamat_painter.ts"),
        load("/src/http/impl/demo_data.ts"),
        load("/src/constants/resources.ts"),
        load("/src/constants/k_values.ts"),
      ]);
      const model = genReferences().postamatModel;
      const { values, colors } = Resources.get();
      const canvas = document.createElement("canvas");
      document.body.append(canvas);
      const context = canvas.getContext("2d", { willReadFrequently: false })!;
      const ratio = window.devicePixelRatio || 1;
      const result: number[] = [];
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        const layout = layoutPostamat(model, {
          maxHeight: KValues.vertical(365),
          maxWidth: KValues.screenWidth,
          gap: values.kPostamatModelBetweenCellPadding,
          borderWidth: values.kPostamatModelCellBorderSize,
          scale: 0.5,
        });
        canvas.width = Math.round(layout.width * ratio);
        canvas.height = Math.round(layout.height * ratio);
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintPostamat(context, layout, {
          selectedCellIds: [layout.boxes[0].cell.id ?? -1],
          cellColor: colors.kPostamatModelBgCellColor,
          selectedCellColor: colors.kPostamatModelBgCellSelectedColor,
          cellBorderColor: colors.kPostamatModelCellBorderColorColor,
          borderWidth: values.kPostamatModelCellBorderSize,
          borderRadius: values.kPostamatModelCellBorderRadius,
          hatch: colors.kPostamatModelCellStubGradientColor,
        });
        context.getImageData(0, 0, 1, 1);
        result.push(performance.now() - started);
      }
      canvas.remove();
      return result;
    }, passes);
    return { passes: times };
  } finally {
    await dev.close();
  }
}
