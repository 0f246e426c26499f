const keys = new WeakMap<object, string>();
let next = 1;

/**
 * A React key that changes whenever the value is another object. Blocs emit a new state object
 * only for a real change (equal states are not emitted), so keying a subtree by its state makes
 * every new state build that subtree afresh.
 */
export function identityKey(value: object): string {
  let key = keys.get(value);
  if (key === undefined) {
    key = `k${next++}`;
    keys.set(value, key);
  }
  return key;
}
