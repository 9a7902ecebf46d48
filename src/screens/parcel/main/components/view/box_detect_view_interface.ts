import type { BoxDetectExceptionKind } from "@/models/internal/box_detect_exception_kind";

/** A screen that scans parcels and reports scans that led to no box. */
export interface BoxDetectViewInterface {
  onBoxDetectException(kind: BoxDetectExceptionKind): void;
}
