import { useCodeReaderWarmUp } from "@/scanner/use_code_reader_warm_up";
import { ParcelMainBodyTarvikPostamat } from "./components/view/parcel_main_body_tarvik_postamat";

/** The courier's home screen while a point session is open (route "/postamat/parcel/main"). */
export function ParcelMainScreen() {
  useCodeReaderWarmUp();
  return <ParcelMainBodyTarvikPostamat />;
}
