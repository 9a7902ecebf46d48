/*
 * Checks the static start picture as a plain string, without a DOM. The tests compare fragments of
 * the markup: sizes as CSS formulas, colours, escaped texts and the banner. The last one makes
 * sure that measuring on the design frame leaves no trace in the shared `KValues`.
 */
import { KValues } from "@/constants/k_values";
import { KResourceTarvikPostamat } from "@/constants/tarvik_postamat/k_resource_tarvik_postamat";
import { KResourceVelomar } from "@/constants/velomar/k_resource_velomar";
import { BannerLocation } from "@/flavor/src/flavor_config";
import { initShellMarkup } from "./init_shell";

/**
 * The colour is ARGB: ff is full opacity, and f4, 43, 36 give the 244, 67, 54 expected in the
 * ribbon.
 */
const banner = { name: "ТП TEST", color: 0xfff44336, location: BannerLocation.topStart };

describe("initShellMarkup", () => {
  // Width and height are the numbers on the 375 by 812 design frame; the page's CSS variables do
  // the scaling.
  it.each([
    ["Tarvik", new KResourceTarvikPostamat(), "assets/tarvik_locker/icons/company_logo.svg", 110, 95],
    ["Velomar", new KResourceVelomar(), "assets/velomar/icons/company_logo.svg", 165, 50],
  ])("draws the %s logo at its design size, scaled by the page's frame", (_, resources, logo, width, height) => {
    // The base ends with a slash and the asset path starts without one, so the two are simply
    // joined.
    const html = initShellMarkup({ resources, footerText: "x", banner, baseUrl: "/app/" });
    expect(html).toContain(`src="/app/${logo}"`);
    expect(html).toContain(
      `width: calc(var(--init-shell-w) * ${width} / var(--init-shell-rw)); height: calc(var(--init-shell-h) * ${height} / var(--init-shell-rh))`,
    );
  });

  it("shows the gradient, footer and banner in the flavour's colours, texts escaped", () => {
    const html = initShellMarkup({
      resources: new KResourceTarvikPostamat(),
      footerText: "A & <B>",
      banner,
      baseUrl: "/",
    });
    expect(html).toContain("linear-gradient(to bottom, rgba(230, 57, 65, 1), rgba(230, 57, 65, 1))");
    expect(html).toContain(
      "color: rgba(255, 255, 255, 0.6); font-size: calc(var(--init-shell-h) * 14 / var(--init-shell-rh))",
    );
    // Special characters become decimal character references: & is 38, < is 60 and > is 62.
    expect(html).toContain(">A &#38; &#60;B&#62;</p>");
    expect(html).toContain("init-shell-ribbon-topStart");
    expect(html).toContain('background-color: rgba(244, 67, 54, 1)">ТП TEST</div>');
  });

  it("leaves the screen metrics as they were", () => {
    // A size other than the design frame is needed here, or a missing restore would go unnoticed.
    KValues.init({ width: 414, height: 896 });
    initShellMarkup({ resources: new KResourceTarvikPostamat(), footerText: "x", banner, baseUrl: "/" });
    // At a width of 414 the full design width of 375 scales to 414, so the scaling is restored
    // along with the two stored numbers.
    expect([KValues.screenWidth, KValues.screenHeight, KValues.horizontal(375)]).toEqual([414, 896, 414]);
  });
});
