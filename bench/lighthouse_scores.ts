import type { BenchSection } from "./bench_section";
import { runLighthouse } from "./lighthouse_run";
import { startPreview } from "./preview_server";

/** Lighthouse's search-engine and accessibility scores of the built app's start page (0 to 100). */
export function lighthouseScoresSection(port: number): BenchSection {
  return {
    name: "seo",
    async run(report) {
      const server = await startPreview(port);
      try {
        const lhr = await runLighthouse(`${server.url}/`, undefined, ["seo", "accessibility"]);
        const score = (category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
        const failed = (category: string) =>
          (lhr.categories[category]?.auditRefs ?? [])
            .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
            .map((ref) => ref.id);
        const seo = score("seo");
        report({
          name: "Lighthouse SEO score (start page)",
          value: `${seo}${failed("seo").length ? ` (failed: ${failed("seo").join(", ")})` : ""}`,
          goal: "≥ 95",
          met: seo >= 95,
        });
        const accessibility = score("accessibility");
        report({
          name: "Lighthouse accessibility score (start page)",
          value: `${accessibility}${failed("accessibility").length ? ` (failed: ${failed("accessibility").join(", ")})` : ""}`,
          goal: "≥ 90",
          met: accessibility >= 90,
        });
      } finally {
        await server.close();
      }
    },
  };
}
