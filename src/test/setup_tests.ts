import '@testing-library/jest-dom/vitest';

// jsdom lays nothing out, so it has no hit testing; the one-time-code field asks for it from a
// timer to find password-manager overlays, and "no element there" is what jsdom would answer.
if (typeof document !== 'undefined' && typeof document.elementFromPoint !== 'function') {
  document.elementFromPoint = () => null;
}
