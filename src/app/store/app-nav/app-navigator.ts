/**
 * The shell's side of the navigation actions and view events: it holds the screens and knows the pages, so the
 * app provides it (the navigation service); the store's effects only call it.
 */
export abstract class AppNavigator {
  /** Makes the first page the root, and pushes the second when there is one. */
  abstract navigateToView(pages: readonly string[]): void;
  /** The device loads of a page that was built. */
  abstract onViewDidLoad(pageTitle: string): void;
  /** The background fetches of a page that became active. */
  abstract onViewDidEnter(pageTitle: string): void;
  abstract onLoginRemoteSuccess(): void;
}
