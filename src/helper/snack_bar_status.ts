/** Looks of the message bar; `info` is the warning look. */
export enum SnackBarStatus {
  info = 'info',
}
