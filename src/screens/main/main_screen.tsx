import { MainBody } from "./components/view/main_body";

/** The signed-in courier's home (route "/main"). */
export function MainScreen() {
  return <MainBody />;
}
