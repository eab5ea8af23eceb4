/**
 * What the kit needs of the screen that opens one of its dialogs: whether that screen is still
 * on display. The app's navigator handle fits it.
 */
export interface OrvaneContext {
  readonly mounted: boolean;
}
