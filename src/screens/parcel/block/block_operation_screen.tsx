import { useBackRefusal } from "@/utils/navigator/navigation_context_react";
import { BlockOperationBody } from "./components/view/block_operation_body";

/** Settles the box works left unconfirmed (route "/postamat/parcel/block"); closes with "OK". */
export function BlockOperationScreen() {
  useBackRefusal();
  return <BlockOperationBody />;
}
