/*
 * Chooses the image, title and message of the error sheet from the kind of a failed scan.
 * Ambiguity and not found have their own titles and share the bad-box image; the other kinds share
 * one image and title and differ in the message.
 */
import type { KImages } from "@/constants/k_images";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { BoxDetectExceptionKind } from "@/models/internal/box_detect_exception_kind";

/** What the error sheet shows for a scan that led to no extraction. */
export interface ConfiscateErrorPage {
  readonly image: string;
  readonly title: string;
  readonly message: string;
}

/** The error sheet of the confiscation screen for a scan outcome. */
export function confiscateScanErrorPage(
  kind: BoxDetectExceptionKind,
  texts: AppLocalizations,
  images: KImages,
): ConfiscateErrorPage {
  // Fixes the image and title shared by the camera and reading errors, so a case supplies just its
  // message.
  const cameraError = (message: string) => ({
    image: images.kConfiscateError,
    title: texts.kCameraErrorTitle,
    message,
  });
  switch (kind) {
    case BoxDetectExceptionKind.common:
      return cameraError(texts.kCameraCommonError);
    case BoxDetectExceptionKind.ambiguity:
      return {
        image: images.kConfiscateBadBox,
        title: texts.kPlaceOrderAmbiguityTitle,
        message: texts.kPlaceOrderAmbiguity,
      };
    case BoxDetectExceptionKind.cameraAccessDenied:
      return cameraError(texts.kCameraAccessError);
    case BoxDetectExceptionKind.cancelled:
      return cameraError(texts.kCameraCancelError);
    case BoxDetectExceptionKind.notFound:
      return {
        image: images.kConfiscateBadBox,
        title: texts.kParcelConfiscateBoxNotFoundTitle,
        message: texts.kParcelConfiscateBoxNotFoundDescription,
      };
    // `wrongQR` lands here, as would a kind added later without a case of its own.
    default:
      return cameraError(texts.kCameraBadQrError);
  }
}
