/** A gradient as created on a RecordingCanvas: its line and colour stops. */
export class RecordingGradient {
  readonly stops: [number, string][] = [];

  constructor(readonly line: readonly number[]) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** One filled and stroked path. */
export interface RecordedShape {
  roundRect: readonly unknown[];
  /** "fill" and "stroke" in the order they were done. */
  paints: ("fill" | "stroke")[];
  fill?: string | RecordingGradient;
  stroke?: string;
  lineWidth?: number;
}

/** A 2D context stand-in for tests: records transforms and every drawn shape. */
export class RecordingCanvas {
  readonly transforms: number[][] = [];
  readonly shapes: RecordedShape[] = [];
  fillStyle: string | RecordingGradient = "#000";
  strokeStyle = "#000";
  lineWidth = 1;
  private _path: readonly unknown[] = [];

  setTransform(...matrix: number[]): void {
    this.transforms.push(matrix);
  }

  beginPath(): void {
    this._path = [];
  }

  roundRect(...args: unknown[]): void {
    this._path = args;
  }

  fill(): void {
    const shape = this._shape();
    shape.paints.push("fill");
    shape.fill = this.fillStyle;
  }

  stroke(): void {
    const shape = this._shape();
    shape.paints.push("stroke");
    shape.stroke = this.strokeStyle;
    shape.lineWidth = this.lineWidth;
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordingGradient {
    return new RecordingGradient([x0, y0, x1, y1]);
  }

  /** The shape of the current path, added on its first paint. */
  private _shape(): RecordedShape {
    const last = this.shapes[this.shapes.length - 1];
    if (last !== undefined && last.roundRect === this._path) return last;
    const shape: RecordedShape = { roundRect: this._path, paints: [] };
    this.shapes.push(shape);
    return shape;
  }

  /** Typed as the real context, for code that takes one. */
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
}
