import type { ErrorViewProps } from "./error_view_props";
import { TarvikPostamatErrorView } from "./tarvik_postamat_error_view";

/** The error page of every flavour. */
export function ErrorView(props: ErrorViewProps) {
  return <TarvikPostamatErrorView {...props} />;
}
