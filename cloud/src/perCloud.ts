import type { CloudContext } from './context';

/** One `T` for each running cloud, made at its first use. */
export function perCloud<T extends object>(make: (ctx: CloudContext) => T) {
  const made = new WeakMap<CloudContext, T>();
  return (ctx: CloudContext): T => {
    let value = made.get(ctx);
    if (!value) {
      value = make(ctx);
      made.set(ctx, value);
    }
    return value;
  };
}
