import { Resources } from "@/constants/resources";
import { SvgIcon } from "./svg_icon";
import "./close_view.css";

export interface CloseViewProps {
  press: () => void;
  /** Asset path of the icon. */
  svgIcon: string;
  /** Accessible name of the icon-only control (from the localisation tables). */
  label: string;
}

/** How far the control's box reaches in from the end of its row: 44 px less the 10 px it overhangs (close_view.css). */
export const kCloseViewReach = 34;

/** An icon control at the top end of its box. */
export function CloseView({ press, svgIcon, label }: CloseViewProps) {
  const { values } = Resources.get();
  return (
    <button type="button" className="close-view" aria-label={label} onClick={press}>
      <SvgIcon path={svgIcon} height={values.kCloseIconHeight} width={values.kCloseIconWidth} />
    </button>
  );
}
