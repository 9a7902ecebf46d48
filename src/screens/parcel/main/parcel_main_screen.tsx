import { useDecoderWarmUp } from "../../../scanner/use_decoder_warm_up";
import { ParcelMainBodyTarvikPostamat } from "./components/view/parcel_main_body_tarvik_postamat";

/** The courier's home screen while a point session is open (route "/postamat/parcel/main"). */
export function ParcelMainScreen() {
  useDecoderWarmUp();
  return <ParcelMainBodyTarvikPostamat />;
}
