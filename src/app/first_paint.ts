// The phone build has its own splash screen, which the system takes down at the first frame.
export function removeStaticFirstPaint(): void {}

/** The phone's stores answer only asynchronously: the start waits for them. */
export function landingAtOnce(): 'signIn' | 'home' | null {
  return null;
}
