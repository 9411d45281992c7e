import { useCallback, useEffect, useState } from 'react';
import { platform } from '../../platform';
import { onDemandModule, type OnDemandModule } from '../../platform/onDemandModule';
import { offlineToastText } from '../utils/checkInternet';
import { afterFirstPaint } from './afterFirstPaint';

export { onDemandModule, type OnDemandModule } from '../../platform/onDemandModule';

/** Where a module's load stands: the module once in, or the failure of the last try. */
export interface ModuleLoad<T> {
  value: T | undefined;
  /** Set while the last try failed, until `retry`. */
  failure: { error: unknown } | undefined;
  retry(): void;
}

/** Starts loading the module the first time `wanted` is true, and again at each `retry`. */
export function useModuleLoad<T>(module: OnDemandModule<T>, wanted: boolean): ModuleLoad<T> {
  const [value, setValue] = useState(module.loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    // It may also come in by another's load, or by a try when the connection came back.
    module.whenIn((m) => live && setValue(() => m));
    module.load().then(
      (m) => live && setValue(() => m),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [module, wanted, value, tries]);
  const retry = useCallback(() => {
    setFailure(undefined);
    setTries((t) => t + 1);
  }, []);
  return { value, failure, retry };
}

/** The module once it is in; starts loading it the first time `wanted` is true. */
export function useOnDemandModule<T>(module: OnDemandModule<T>, wanted: boolean): T | undefined {
  return useModuleLoad(module, wanted).value;
}

/** A module on demand that also starts loading by itself once the first screen is painted. */
export function moduleAfterFirstPaint<T>(importer: () => Promise<T>): OnDemandModule<T> {
  const module = onDemandModule(importer, (m: T) => m);
  void afterFirstPaint(() => module.load());
  return module;
}

/**
 * Runs a tap's work with the module once it is in, and once the code it opens (`needs`) is in
 * too: a call that comes before waits for it, and calls keep their order. A load that fails
 * tells the person at his tap, and lets the call go (the next tap tries again).
 */
export function withModule<T>(
  module: OnDemandModule<T>,
  needs: (m: T) => readonly OnDemandModule<unknown>[] = () => [],
): (run: (m: T) => void) => void {
  return (run) =>
    void module
      .load()
      .then((m) => Promise.all(needs(m).map((n) => n.load())).then(() => m))
      .then(run, () => platform('toast').show(offlineToastText));
}
