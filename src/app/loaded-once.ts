/**
 * `load` for each key at most once while it succeeds: later calls get the same promise, so
 * a screen shown again takes its code from memory instead of another `import()` and the
 * bookkeeping around it. A load that failed (the network gone) is forgotten, and the next
 * call tries again.
 */
export function loadedOnce<K extends object, V>(
  load: (key: K) => Promise<V>,
): (key: K) => Promise<V> {
  const loads = new WeakMap<K, Promise<V>>();
  return (key) => {
    let loading = loads.get(key);
    if (!loading) {
      loading = load(key);
      loads.set(key, loading);
      loading.catch(() => {
        if (loads.get(key) === loading) loads.delete(key);
      });
    }
    return loading;
  };
}
