import * as stack from './stack_navigator';

export type StackModule = typeof stack;

/** The navigator's module, when it is already here: on a phone it is part of the app's one bundle. */
export function loadedStack(): StackModule | null {
  return stack;
}

export function loadStack(): Promise<StackModule> {
  return Promise.resolve(stack);
}
