/** A point relative to a rectangle: (-1, -1) its top left, (1, 1) its bottom right. */
export interface KAlignment {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient laid over a rectangle, with colours at equal spacing. */
export interface KLinearGradient {
  readonly begin: KAlignment;
  readonly end: KAlignment;
  /** Turn of the gradient about the rectangle's centre, in radians. */
  readonly rotation: number;
  /** 0xAARRGGBB colours, first to last. */
  readonly colors: readonly number[];
}
