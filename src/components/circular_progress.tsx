import { argb } from "@/utils/argb";
import "./circular_progress.css";

export interface CircularProgressProps {
  /** logical pixels */
  width: number;
  height: number;
  strokeWidth: number;
  /** 0xAARRGGBB */
  trackColor: number;
  arcColor: number;
  /** Accessible name: what is in progress. */
  label: string;
}

/** An endlessly turning ring: the track in one colour, a quarter arc in another. */
export function CircularProgress({ width, height, strokeWidth, trackColor, arcColor, label }: CircularProgressProps) {
  return (
    <span
      className="circular-progress"
      role="progressbar"
      aria-label={label}
      style={{
        width,
        height,
        borderWidth: strokeWidth,
        borderColor: argb(trackColor),
        borderTopColor: argb(arcColor),
      }}
    />
  );
}
