// The phone build has its own splash screen, which the system takes down at the first frame.
export function removeStaticFirstPaint(): void {}
