import type { KImages } from "@/constants/k_images";
import type { AppLocalizations } from "@/l10n/app_localizations";
import type { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";

/** Trouble type of cells that stand open; its extra information lists their labels. */
export const kTroubleTypeCellsOpen = 4;

/** What the error page of a blocking trouble shows. */
export interface HealthPage {
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly pointNumber: number;
}

/** The number of comma-separated labels (0 without any text), directly followed by the count word. */
export function _getCountString(extraInfo: string | undefined, texts: AppLocalizations): string {
  const count = extraInfo === undefined ? 0 : extraInfo.split(",").length;
  return `${count}${texts.kCount}`;
}

/**
 * The error page for a locker with a critical trouble, or nothing when no trouble is critical.
 * The last open-cells trouble, critical or not, gives the page its cell list.
 */
export function healthPageOf(health: PointHealthDto, texts: AppLocalizations, images: KImages): HealthPage | undefined {
  const critical = health.troubles.some((trouble) => trouble.critical === true);
  if (!critical) return undefined;
  const openCells = health.troubles.findLast((trouble) => trouble.type === kTroubleTypeCellsOpen);
  if (!openCells) {
    return {
      title: texts.kHealthTitle,
      description: texts.kHealthDescription,
      image: images.kNoConnection,
      pointNumber: health.idPoint,
    };
  }
  const cells = openCells.extraInfo ?? "";
  return {
    title: texts.kHealthTroubleCellOpenTitle,
    description:
      `${texts.kHealthTroubleCellOpenDescription} (${_getCountString(openCells.extraInfo, texts)}):  ${cells}\n` +
      texts.kHealthTroubleCellOpenCouncil,
    image: images.kNoCloseCells,
    pointNumber: health.idPoint,
  };
}
