/*
 * Checks the image, title and message of the error sheet for six scan outcomes, using the Russian
 * texts of the `tarvik_postamat` variant. The expected strings are mostly literals, so a changed
 * translation or asset path fails here as well as a wrong case in the switch.
 */
import { describe, expect, it } from "vitest";
import { KImagesTarvikPostamat } from "@/constants/tarvik_postamat/k_images_tarvik_postamat";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { BoxDetectExceptionKind } from "@/models/internal/box_detect_exception_kind";
import { confiscateScanErrorPage } from "./confiscate_scan_error_page";

const texts = lookupAppLocalizations({
  languageCode: "ru",
  scriptCode: "tarvik_postamat",
});
const images = new KImagesTarvikPostamat();
const error = "assets/tarvik_locker/images/confiscate_error.png";
const badBox = "assets/tarvik_locker/images/confiscate_bad_box.png";

describe("confiscateScanErrorPage", () => {
  // The ambiguity row takes its message from `texts`, so it checks which text is chosen and not
  // its wording.
  it.each([
    [BoxDetectExceptionKind.common, error, "Ошибка сканирования", "Ошибка работы с камерой"],
    [BoxDetectExceptionKind.ambiguity, badBox, "Отсканирован номер заказа", texts.kPlaceOrderAmbiguity],
    [
      BoxDetectExceptionKind.cameraAccessDenied,
      error,
      "Ошибка сканирования",
      "Разрешение на доступ к камере отклонено",
    ],
    [BoxDetectExceptionKind.cancelled, error, "Ошибка сканирования", "Вы отменили считывание QR-кода"],
    [
      BoxDetectExceptionKind.notFound,
      badBox,
      "Нет информации о посылке",
      "Информация о посылке не найдена\nОбратитесь в службу поддержки",
    ],
    [
      BoxDetectExceptionKind.wrongQR,
      error,
      "Ошибка сканирования",
      "Не смогли прочитать QR-код, обратитесь в техническую поддержку",
    ],
  ])("%s", (kind, image, title, message) => {
    // `toEqual` compares the whole object, so an extra field with a value would fail too.
    expect(confiscateScanErrorPage(kind, texts, images)).toEqual({
      image,
      title,
      message,
    });
  });
});
