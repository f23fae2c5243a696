/** One row of the error table: a code and the text the nurse sees. */
export class NetError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
