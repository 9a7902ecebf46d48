import { OptionalConfiscateBody } from "./optional_confiscate_body";

/** The overdue list (route "/parcel_optional_confiscate"). */
export function OptionalConfiscateScreen() {
  return <OptionalConfiscateBody />;
}
