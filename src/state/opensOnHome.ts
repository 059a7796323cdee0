/** The phones open on the splash and then the home screen, which asks for its feed itself. */
export function opensOnHome(): boolean {
  return false;
}
