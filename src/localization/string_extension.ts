/** Text helpers for labels built from backend values and translation keys. */

/** The first character in upper case, the rest in lower case; "" stays "". */
export function toCapitalized(text: string): string {
  return text.length > 0 ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

/** "order_status" → "Order Status": underscores become blanks, each word capitalised. */
export function toTitleCase(text: string): string {
  return text.replaceAll('_', ' ').split(' ').map(toCapitalized).join(' ');
}

/** "deliveryMan" → "delivery_man": only the letters A to Z are touched. */
export function camelCaseToSnakeCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => '_' + letter.toLowerCase());
}

export const StringExtension = { toCapitalized, toTitleCase, camelCaseToSnakeCase };
