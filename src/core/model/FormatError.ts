/** A JSON record that does not have the form the app reads: the read ends, no record results. */
export class FormatError extends Error {
  constructor(
    /** Where the fault is, as a key path ("order_details[0].product.name"). */
    readonly at: string,
    problem: string,
  ) {
    super(`${at}: ${problem}`);
    this.name = 'FormatError';
  }
}
