/**
 * Debug output of the app. Only development builds write it; production builds stay
 * silent so request details never reach a customer's console.
 */
export function logger(message: string): void {
  if (import.meta.env.DEV) console.log(message);
}
