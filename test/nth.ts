/** The item at `index`; fails the test, saying how many there were, when there is none. */
export function nth<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no item ${index}: the list holds ${list.length}`);
  return item;
}
