import { realText } from '../../../helper/json_writer';

/**
 * The most digits the point entry takes: every whole count up to it is held exactly as a
 * number, so the count sent is the count typed.
 */
export const pointEntryMaxLength = 15;

/**
 * What the point entry keeps of a typed or pasted text: its digits, nothing else. Arabic
 * keyboards type Arabic-Indic digits; they are kept as the digits they stand for.
 */
export function pointEntryText(typed: string): string {
  return typed
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.codePointAt(0) ?? 0) & 0xf))
    .replace(/[^0-9]/g, '')
    .slice(0, pointEntryMaxLength);
}

/** A points figure as the loyalty screens write it: shortest decimal, a fraction always ("0.0", "120.0", "12.5"). */
export function pointText(point: number | null | undefined): string {
  return realText(point ?? 0);
}

/** The outcome of pressing "convert_point": a message for the entry, or the points to send. */
export type ConvertCheck = { kind: 'empty' } | { kind: 'belowMinimum'; minimum: number } | { kind: 'send'; points: number };

/**
 * Checks the entry against the configured minimum (exactly the minimum passes). Without a
 * configured minimum any whole count from 1 goes to the backend, which checks the balance and
 * its own rules; a count of 0 would only earn the backend's refusal, so it stops here.
 */
export function checkConversion(entry: string, minimum: number | null): ConvertCheck {
  const text = entry.trim();
  if (text === '') return { kind: 'empty' };
  const points = Number(text);
  const floor = minimum ?? 1;
  if (!(points >= floor)) return { kind: 'belowMinimum', minimum: floor };
  return { kind: 'send', points };
}

type Translate = (key: string) => string;

/** The message of a count under the minimum: "please_exchange_more_then 50.0 points". */
export function minimumMessage(minimum: number, t: Translate): string {
  return `${t('please_exchange_more_then')} ${pointText(minimum)} ${t('points')}`;
}

/** The rate note, "20.0 point remain $1.00"; none when no rate is configured. */
export function rateLine(rate: number | null, oneUnitOfMoney: string, t: Translate): string | null {
  if (rate === null || !Number.isFinite(rate)) return null;
  return `${pointText(rate)} ${t('point')} ${t('remain')} ${oneUnitOfMoney}`;
}
