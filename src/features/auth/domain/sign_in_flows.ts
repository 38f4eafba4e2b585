/**
 * Every sign-in flow in one module, loaded by the sign-in holder when a sign-in screen first
 * calls one: none is needed to show the first page.
 */
export * from './password_sign_in_flow';
export * from './one_time_code_flow';
export * from './password_reset_flow';
export * from './social_sign_in_flow';
export { VerificationHelper } from './verification_helper';
