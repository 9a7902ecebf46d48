import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { useBackRefusal } from "@/utils/navigator/navigation_context_react";

/** A screen that refuses the system back action. */
export function Refusing() {
  useBackRefusal();
  return <p>refusing</p>;
}

/** A screen that refuses back, as the code reader does, with a close control of its own. */
export function RefusingWithClose() {
  useBackRefusal();
  return <Header title="Reader" btnAction={HeaderBtnAction.CLOSE_SCREEN} closeResult="cancelled" />;
}
