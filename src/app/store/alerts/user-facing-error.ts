/**
 * A failure whose message is written for the user. The overlay that closes on the failure shows this
 * message in its toast instead of the default text, so one failure gives one message.
 */
export class UserFacingError extends Error {}

/** The user's message a failure carries, or empty text. */
export function userFacingMessage(error: unknown): string {
  return error instanceof UserFacingError ? error.message : '';
}
