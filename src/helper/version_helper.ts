import { AppConstants } from '../utill/app_constants';

/** A version text that cannot be read, or a part that breaks the version rules. */
export class VersionFormatError extends Error {
  override name = 'FormatException';
}

/** An argument outside the accepted range (negative numbers, empty pre-release segments, a missing operand). */
export class VersionArgumentError extends Error {
  override name = 'ArgumentError';
  constructor(
    message: string,
    readonly argumentName: string | null = null,
  ) {
    super(message);
  }
}

const versionPattern = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
const preReleaseSegmentPattern = /^[0-9A-Za-z-]+$/;
const buildPattern = /^[0-9A-Za-z\-.]+$/;
const decimalPattern = /^[+-]?\d+$/;

function parsePart(text: string): number {
  // "11." and "1..2" leave an empty part, which is not a number.
  if (!/^\d+$/.test(text)) throw new VersionFormatError('Not a properly formatted version string');
  return Number.parseInt(text, 10);
}

function compareNumbers(a: number, b: number): number {
  return a > b ? 1 : a < b ? -1 : 0;
}

/** One version number (major.minor.patch, optional pre-release and build), ordered like semantic versions. */
export class VersionHelper {
  private readonly _preRelease: readonly string[];

  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly build: string = '',
    preRelease: readonly string[] = [],
  ) {
    for (const segment of preRelease) {
      if (segment.trim() === '') throw new VersionArgumentError('preRelease segments must not be empty');
      if (!preReleaseSegmentPattern.test(segment)) {
        throw new VersionFormatError('preRelease segments must only contain [0-9A-Za-z-]');
      }
    }
    if (build !== '' && !buildPattern.test(build)) {
      throw new VersionFormatError('build must only contain [0-9A-Za-z-.]');
    }
    if (major < 0 || minor < 0 || patch < 0) {
      throw new VersionArgumentError('Version numbers must be greater than 0');
    }
    this._preRelease = [...preRelease];
  }

  /** A copy: the version itself cannot be changed through it. */
  get preRelease(): string[] {
    return [...this._preRelease];
  }

  /** Reads a version text; blanks around it (a padded admin field) are ignored. */
  static parse(text: string | null | undefined): VersionHelper {
    const trimmed = typeof text === 'string' ? text.trim() : null;
    if (trimmed === '') throw new VersionFormatError('Cannot parse empty string into version');
    const match = trimmed !== null ? versionPattern.exec(trimmed) : null;
    if (!match) throw new VersionFormatError('Not a properly formatted version string');

    const [first = '', second, third] = (match[1] ?? '').split('.');
    const major = parsePart(first);
    const minor = second !== undefined ? parsePart(second) : 0;
    const patch = third !== undefined ? parsePart(third) : 0;
    const preReleaseText = match[3];
    const preRelease = preReleaseText !== undefined && preReleaseText.trim() !== '' ? preReleaseText.split('.') : [];
    return new VersionHelper(major, minor, patch, match[5] ?? '', preRelease);
  }

  /** The parse of `text`, or null when it is not a version. */
  static tryParse(text: string | null | undefined): VersionHelper | null {
    try {
      return VersionHelper.parse(text);
    } catch {
      return null;
    }
  }

  /**
   * Whether the store's minimum version is above the application's own. No minimum, or
   * a minimum that is not a version, forces nothing.
   */
  static isUpdateRequired(minVersion: string | null | undefined, appVersion: string = AppConstants.appVersion): boolean {
    if (minVersion === null || minVersion === undefined) return false;
    const minimum = VersionHelper.tryParse(String(minVersion));
    const current = VersionHelper.tryParse(appVersion);
    return minimum !== null && current !== null && minimum.greaterThan(current);
  }

  compareTo(other: VersionHelper | null | undefined): number {
    if (other === null || other === undefined) throw new VersionArgumentError('Must not be null', 'other');
    const numbers =
      compareNumbers(this.major, other.major) || compareNumbers(this.minor, other.minor) || compareNumbers(this.patch, other.patch);
    if (numbers !== 0) return numbers;

    const a = this._preRelease;
    const b = other._preRelease;
    // A release ranks above its pre-releases.
    if (a.length === 0) return b.length === 0 ? 0 : 1;
    if (b.length === 0) return -1;

    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const sa = a[i];
      const sb = b[i];
      if (sb === undefined) return 1;
      if (sa === undefined) return -1;
      if (sa === sb) continue;
      const aNumeric = decimalPattern.test(sa);
      const bNumeric = decimalPattern.test(sb);
      if (aNumeric && bNumeric) return Number.parseInt(sa, 10) > Number.parseInt(sb, 10) ? 1 : -1;
      if (bNumeric) return 1;
      if (aNumeric) return -1;
      return sa < sb ? -1 : 1;
    }
    return 0;
  }

  greaterThan(other: VersionHelper): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof VersionHelper && this.compareTo(other) === 0;
  }

  get hashCode(): number {
    let hash = 0;
    for (const ch of this.toString()) hash = (Math.imul(hash, 31) + ch.codePointAt(0)!) | 0;
    return hash;
  }

  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this._preRelease.length > 0) text += '-' + this._preRelease.join('.');
    const build = this.build.trim();
    if (build !== '') text += '+' + build;
    return text;
  }
}
