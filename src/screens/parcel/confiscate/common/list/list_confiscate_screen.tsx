import { ListConfiscateBody } from "./list_confiscate_body";

/** The extraction list (route "/parcel_list_confiscate"). */
export function ListConfiscateScreen() {
  return <ListConfiscateBody />;
}
