/** The outcome of a state-holder action, handed back to the screen that started it. */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string | null,
  ) {}
}
