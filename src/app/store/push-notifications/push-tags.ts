/** The push service's tags of the signed-in user; the app's push client provides them. */
export abstract class PushTags {
  abstract sendUserTags(user: Record<string, unknown>): unknown;
  abstract deleteUserTags(): unknown;
}
