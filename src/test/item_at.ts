/**
 * The item at `index`, failing the test with a message that says what was there when the
 * list is shorter: a missing request or notification is the fault, not a later "undefined".
 */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`expected an item at ${index}, the list has ${list.length}`);
  return item;
}
