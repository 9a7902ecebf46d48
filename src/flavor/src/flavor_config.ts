import type { AppLocale } from "@/l10n/app_locale";

/** Flavours, in index order; the resource factory selects by index. */
export enum AppTheme {
  VELOMAR = 0,
  BRIGHTFEN = 1,
  TARVIK_POSTAMAT = 2,
}

/** Text form of a theme value: "AppTheme.TARVIK_POSTAMAT". */
export function appThemeText(theme: AppTheme): string {
  return `AppTheme.${AppTheme[theme]}`;
}

/** Corner of the flavour banner. */
export enum BannerLocation {
  topStart = "topStart",
  topEnd = "topEnd",
  bottomStart = "bottomStart",
  bottomEnd = "bottomEnd",
}

export type FlavorValues = Readonly<Record<string, string>>;

export interface FlavorConfigFields {
  name: string;
  /** 0xAARRGGBB */
  color: number;
  location: BannerLocation;
  values: FlavorValues;
  theme: AppTheme;
  supportedLocales: readonly AppLocale[];
}

/** The build's flavour; one instance per process, created by the entry point. */
export class FlavorConfig implements FlavorConfigFields {
  private static _instance: FlavorConfig | undefined;

  readonly name: string;
  readonly color: number;
  readonly location: BannerLocation;
  readonly values: FlavorValues;
  readonly theme: AppTheme;
  readonly supportedLocales: readonly AppLocale[];

  private constructor(fields: FlavorConfigFields) {
    this.name = fields.name;
    this.color = fields.color;
    this.location = fields.location;
    this.values = Object.freeze({ ...fields.values });
    this.theme = fields.theme;
    this.supportedLocales = Object.freeze([...fields.supportedLocales]);
  }

  /** Creates the single instance; later calls return it unchanged. */
  static create(fields: FlavorConfigFields): FlavorConfig {
    FlavorConfig._instance ??= new FlavorConfig(fields);
    return FlavorConfig._instance;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig._instance) {
      throw new Error("FlavorConfig is read before the entry point created it");
    }
    return FlavorConfig._instance;
  }

  static get isCreated(): boolean {
    return FlavorConfig._instance !== undefined;
  }
}
