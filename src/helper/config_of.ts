import type { ConfigModel } from '../common/models/config_model';

let source: (() => ConfigModel | null) | null = null;

/**
 * Names where the helpers find the configuration: `SplashProvider`'s module points it at the
 * one that holder keeps. The helpers sit below the features, so they are told, not importing.
 */
export function setConfigSource(read: (() => ConfigModel | null) | null): void {
  source = read;
}

/**
 * The configuration the helpers format with, or none before it is loaded (or when nothing
 * was wired, as in unit tests that pass their own).
 */
export function configOf(): ConfigModel | null {
  return source ? source() : null;
}
