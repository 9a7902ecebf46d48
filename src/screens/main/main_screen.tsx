import { useCodeReaderWarmUp } from "@/scanner/use_code_reader_warm_up";
import { MainBody } from "./components/view/main_body";

/** The signed-in courier's home (route "/main"). */
export function MainScreen() {
  useCodeReaderWarmUp();
  return <MainBody />;
}
