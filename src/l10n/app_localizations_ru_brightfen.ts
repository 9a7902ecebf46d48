/*
 * Swaps the greeting and the footer for Brightfen wording; all other texts come unchanged from
 * AppLocalizationsRu.
 */
import { AppLocalizationsRu } from "./app_localizations_ru";

/** Russian texts of the Brightfen flavour. */
export class AppLocalizationsRuBrightfen extends AppLocalizationsRu {
  override readonly kHelloDescription: string = "Это Brightfen\n— инновационная система облачных почтоматов";
  override readonly kInitFooterInfo: string = "© Brightfen\nAll rights reserved";
}
