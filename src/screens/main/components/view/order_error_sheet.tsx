import { useGlobals } from "@/cache/use_globals";
import type { KImages } from "@/constants/k_images";
import { ErrorView } from "@/components/error_view/error_view";
import { MyBottomSheet } from "@/components/my_bottom_sheet";
import { Resources } from "@/constants/resources";
import type { HttpException } from "@/http/http_error";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useLocalizations } from "@/l10n/localizations_context";

/** Result code of an order lookup for a barcode that the back end does not know. */
export const kOrderNotFoundCode = 200;

/** Title, description and picture of the sheet for a failed order lookup. */
export function orderErrorContent(
  error: HttpException,
  texts: AppLocalizations,
  images: KImages,
): { title: string; description: string; image: string } {
  return error.code === kOrderNotFoundCode
    ? {
        title: texts.kParcelConfiscateBoxNotFoundTitle,
        description: texts.kParcelConfiscateBoxNotFoundDescription,
        image: images.kConfiscateBadBox,
      }
    : { title: error.title, description: error.message, image: images.kConfiscateError };
}

/** The white bottom sheet of a failed order lookup; the device line names the connected locker, if any. */
export function OrderErrorSheet({ error }: { error: HttpException }) {
  const l10n = useLocalizations();
  const pointNumber = useGlobals((values) => values.currentReferences?.idPoint);
  const content = orderErrorContent(error, l10n, Resources.get().images);
  return (
    <MyBottomSheet bgColor={0xffffffff} label={content.title}>
      <div style={{ paddingInline: Resources.get().values.kHorizontalPadding }}>
        <ErrorView
          title={content.title}
          description={content.description}
          image={content.image}
          pointNumber={pointNumber}
        />
      </div>
    </MyBottomSheet>
  );
}
