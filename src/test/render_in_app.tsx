import { render, type RenderResult } from "@testing-library/react";
import type { ComponentType, ReactElement } from "react";
import { vi } from "vitest";
import { argb } from "@/utils/argb";
import { KValues } from "@/constants/k_values";
import { AppTheme, BannerLocation, FlavorConfig } from "@/flavor/src/flavor_config";
import type { AppLocale } from "@/l10n/app_locale";
import { LocalizationsProvider } from "@/l10n/localizations_context";
import type { RouteWithoutArguments } from "@/route_arguments";
import type { RouteName } from "@/route_names";
import { AppNavigator } from "@/utils/navigator/app_navigator";
import { NavigatorView } from "@/utils/navigator/navigator_view";

export const tarvikLocale: AppLocale = { languageCode: "ru", scriptCode: "tarvik_postamat" };

/**
 * The flavour of the test build on a 375 x 812 phone, so that every scaled size equals its design
 * value; `theme` switches the resource set for one test (call it in the test or in beforeEach).
 */
export function useTestFlavour(theme: AppTheme = AppTheme.TARVIK_POSTAMAT): void {
  const config = FlavorConfig.create({
    name: "ТП TEST",
    color: 0xfff44336,
    location: BannerLocation.topStart,
    values: {},
    theme: AppTheme.TARVIK_POSTAMAT,
    supportedLocales: [tarvikLocale],
  });
  if (theme !== config.theme) {
    vi.spyOn(FlavorConfig, "instance", "get").mockReturnValue(
      // Object.create gives any: the flavour with another theme
      Object.assign(Object.create(config) as FlavorConfig, { theme }),
    );
  }
  KValues.init({ width: 375, height: 812 });
}

/** Renders `ui` with the texts of `locale`. */
export function renderWithTexts(ui: ReactElement, locale: AppLocale = tarvikLocale): RenderResult {
  return render(<LocalizationsProvider locale={locale}>{ui}</LocalizationsProvider>);
}

/** Renders a navigator that starts at `initialRoute`, with its screens, dialogs and sheets. */
export function renderNavigator(
  routes: Readonly<Partial<Record<RouteName, ComponentType>>>,
  initialRoute: RouteWithoutArguments,
  locale: AppLocale = tarvikLocale,
): { navigator: AppNavigator; result: RenderResult } {
  const navigator = new AppNavigator(initialRoute);
  const result = renderWithTexts(<NavigatorView navigator={navigator} routes={routes} />, locale);
  return { navigator, result };
}

/** An inline size of `element` in pixels (scaled sizes carry float noise, so compare with toBeCloseTo). */
export function stylePx(element: Element | null, property: string): number {
  if (!(element instanceof HTMLElement)) throw new Error(`No element to read ${property} of`);
  const value = element.style.getPropertyValue(property);
  // a text size in rem, at 100 % text
  return parseFloat(value) * (value.endsWith("rem") ? 16 : 1);
}

/** A 0xAARRGGBB colour in the form the DOM reports it back. */
export function cssColor(color: number): string {
  const probe = document.createElement("i");
  probe.style.color = argb(color);
  return probe.style.color;
}
