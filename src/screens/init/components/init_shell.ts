import { FlavorConfig, type BannerLocation, type FlavorConfigFields } from "@/flavor/src/flavor_config";
import type { IResources } from "@/constants/i_resources";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { argb } from "@/utils/argb";

/** What the static start picture of one build shows. */
export interface InitShellFlavour {
  readonly resources: IResources;
  readonly footerText: string;
  readonly banner: { readonly name: string; readonly color: number; readonly location: BannerLocation };
  /** The app's base URL ("/" unless it is served below a path). */
  readonly baseUrl: string;
}

const kDesignWidth = 375;
const kDesignHeight = 812;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Sizes of the init screen on the phone design frame, read from the flavour's own values. */
function designSizes(resources: IResources) {
  const saved = { width: KValues.screenWidth, height: KValues.screenHeight };
  KValues.init({ width: kDesignWidth, height: kDesignHeight });
  try {
    const v = resources.values;
    return {
      logoWidth: v.kInitCompanyLogoWidth,
      logoHeight: v.kInitCompanyLogoHeight,
      paddingInline: v.kHorizontalPadding,
      paddingBottom: v.kVerticalPadding,
      fontSize: v.kTextVelomarSize,
      lineHeight: v.kTextVelomarTextHeight,
    };
  } finally {
    KValues.init(saved);
  }
}

/**
 * horizontal(x) / vertical(x) of KValues as CSS, on the frame size and the reference frame (phone or
 * tablet) that index.html's style defines.
 */
const h = (x: number) => `calc(var(--init-shell-w) * ${x} / var(--init-shell-rw))`;
const v = (x: number) => `calc(var(--init-shell-h) * ${x} / var(--init-shell-rh))`;

/**
 * The init screen (gradient, hidden logo, footer) and the build banner as static markup for the page's
 * root element, so that the first picture is painted before any script runs. It mirrors InitBody and
 * FlavorBanner, whose first render replaces it in place.
 */
export function initShellMarkup({ resources, footerText, banner, baseUrl }: InitShellFlavour): string {
  const { colors, icons } = resources;
  const size = designSizes(resources);
  const gradient = `linear-gradient(to bottom, ${argb(colors.kPrimaryColor)}, ${argb(colors.kPrimaryDarkGradientColor)})`;
  const logo = `${baseUrl}${icons.kCompanyLogo}`;
  return [
    `<div class="init-shell" style="background: ${gradient}">`,
    `<img class="init-shell-logo" src="${escapeHtml(logo)}" alt="" draggable="false" style="width: ${h(size.logoWidth)}; height: ${v(size.logoHeight)}">`,
    `<footer class="init-shell-footer" style="padding-inline: ${h(size.paddingInline)}; padding-bottom: ${v(size.paddingBottom)}">`,
    `<p style="color: ${argb(colors.kInitScreenFooterColor)}; font-size: ${v(size.fontSize)}; --init-shell-line: ${size.lineHeight}">${escapeHtml(footerText)}</p>`,
    `</footer>`,
    `</div>`,
    `<div class="init-shell-ribbon init-shell-ribbon-${banner.location}" aria-hidden="true" dir="ltr">`,
    `<div class="init-shell-band" style="background-color: ${argb(banner.color)}">${escapeHtml(banner.name)}</div>`,
    `</div>`,
  ].join("");
}

/** The start picture's markup. */
export interface InitShellBuild {
  readonly markup: string;
}

/**
 * The start picture of the build whose entry point creates `fields`. Run by the build in a module
 * graph of its own (it creates the flavour config there), never by the app.
 */
export function initShellForBuild(fields: FlavorConfigFields, baseUrl: string): InitShellBuild {
  const config = FlavorConfig.create(fields);
  const footerText = lookupAppLocalizations(config.supportedLocales[0]).kInitFooterInfo;
  return {
    markup: initShellMarkup({ resources: Resources.get(), footerText, banner: config, baseUrl }),
  };
}
