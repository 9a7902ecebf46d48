// Camera controls that phone browsers offer on a video track but the DOM library does not name yet.

interface MediaTrackConstraintSet {
  torch?: ConstrainBoolean;
  zoom?: ConstrainDouble;
  focusMode?: string;
  pointsOfInterest?: { x: number; y: number }[];
}

interface MediaTrackCapabilities {
  torch?: boolean;
  zoom?: { min?: number; max?: number; step?: number };
  focusMode?: string[];
}
