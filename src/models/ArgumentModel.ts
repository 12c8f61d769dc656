/** The navigation argument a pushed screen is opened with. */
export class ArgumentModel {
  /** A content type, a query fragment or a filter; list screens append parameters to it. */
  argumentText: string;
  /** -1 when none. */
  argumentId: number;
  /** True when the opened screen returns to its opener when done. */
  argumentFlag: boolean;
  /** Read keys: "banner" (show the banner slider) and "extraStringArguments" (a query fragment). */
  argumentExtras: Record<string, unknown>;
  /** The text as first given, read as the content type; appending to `argumentText` leaves it alone. */
  readonly type: string;

  constructor({
    argumentText = "",
    argumentId = -1,
    argumentFlag = false,
    argumentExtras = {},
  }: {
    argumentText?: string;
    argumentId?: number;
    argumentFlag?: boolean;
    argumentExtras?: Record<string, unknown>;
  } = {}) {
    this.argumentText = argumentText;
    this.argumentId = argumentId;
    this.argumentFlag = argumentFlag;
    this.argumentExtras = argumentExtras;
    this.type = argumentText;
  }
}
