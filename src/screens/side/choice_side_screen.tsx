import { ChoiceSideBody } from "./components/view/choice_side_body";

/** The side choice of a two-sided locker (route "/choice_side"). */
export function ChoiceSideScreen() {
  return <ChoiceSideBody />;
}
