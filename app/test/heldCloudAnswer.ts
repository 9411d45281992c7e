import { vi } from 'vitest';

/**
 * The next cloud call is answered by the cloud, and its answer is held back until `release`:
 * `answered` settles once the cloud has answered. The mock ends with `vi.restoreAllMocks`.
 */
export function holdNextCloudAnswer(): { answered: Promise<void>; release: () => void } {
  const real = globalThis.fetch;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...args) => {
    const response = await real(...args);
    answer();
    await gate;
    return response;
  });
  return { answered, release };
}
