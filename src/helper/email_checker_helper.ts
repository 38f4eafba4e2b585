// Only the beginning of the text is checked: anything may follow a well-formed start.
const emailStart = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export class EmailCheckerHelper {
  static isNotValid(email: string): boolean {
    return !emailStart.test(email);
  }
}
