/*
 * Swaps the greeting and the footer for Brightfen wording and leaves all other English texts as
 * inherited from AppLocalizationsEn.
 */
import { AppLocalizationsEn } from "./app_localizations_en";

/** English texts of the Brightfen flavour. */
export class AppLocalizationsEnBrightfen extends AppLocalizationsEn {
  override readonly kHelloDescription: string =
    "This is Brightfen\n- the best self-service network for last mile delivery";
  override readonly kInitFooterInfo: string = "© Brightfen\nAll rights reserved";
}
