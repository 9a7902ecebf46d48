/** Processing state of one row of an extraction list. */
export class ExpiredOperationState {
  /** The state of every row when its list is built. */
  static readonly NEW = new ExpiredOperationState("NEW");
  /** The order's extraction finished. */
  static readonly SUCCESS = new ExpiredOperationState("SUCCESS");
  /** The order's return request failed. */
  static readonly ERROR = new ExpiredOperationState("ERROR");

  static readonly values: readonly ExpiredOperationState[] = [
    ExpiredOperationState.NEW,
    ExpiredOperationState.SUCCESS,
    ExpiredOperationState.ERROR,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ExpiredOperationState.${this.name}`;
  }
}
