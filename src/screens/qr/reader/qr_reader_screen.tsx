import { useBackRefusal } from "@/utils/navigator/navigation_context_react";
import { QrReaderTarvikPostamatBody } from "./components/view/qr_reader_tarvik_postamat_body";

/**
 * The code reader (route "/qr_reader", argument QrReaderScreenParams). It refuses the system back
 * action: it closes only with a result or through its close button.
 */
export function QrReaderScreen() {
  useBackRefusal();
  return <QrReaderTarvikPostamatBody />;
}
