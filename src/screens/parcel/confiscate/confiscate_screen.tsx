import { useBackRefusal } from "@/utils/navigator/navigation_context_react";
import { ConfiscateBodyTarvikPostamat } from "./components/view/confiscate_body_tarvik_postamat";

/** Takes the expired parcels out box by box (route "/postamat/parcel/confiscate"); refuses the back action. */
export function ConfiscateScreen() {
  useBackRefusal();
  return <ConfiscateBodyTarvikPostamat />;
}
