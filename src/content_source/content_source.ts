/**
 * What an activity is fed with. A screen uses its content source's identity as
 * the identity of its player scope, so it is a class compared by identity.
 */
export abstract class ContentSource {
  protected readonly _isContentSource = true;
}
