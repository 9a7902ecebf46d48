import { useDecoderWarmUp } from "../../scanner/use_decoder_warm_up";
import { MainBody } from "./components/view/main_body";

/** The signed-in courier's home (route "/main"). */
export function MainScreen() {
  useDecoderWarmUp();
  return <MainBody />;
}
