import { expect, type Page } from "@playwright/test";
import { createRequire } from "node:module";

const kAxeScript = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface AxeViolation {
  id: string;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Runs axe-core on the page as it stands; every violation fails the test, except colour contrast,
 * whose colours are the flavour's own.
 */
export async function expectNoAxeViolations(page: Page, what: string): Promise<void> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.addScriptTag({ path: kAxeScript });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document)).violations as AxeViolation[];
  });
  const found = violations
    .filter((violation) => violation.id !== "color-contrast")
    .map(
      (violation) =>
        `${violation.id} (${violation.help}): ${violation.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
  expect(found, `axe on ${what}`).toEqual([]);
}
