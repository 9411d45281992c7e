import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CloudSettings } from '../settings';

export interface ChildCloud {
  url: string;
  pid: number;
  close(): Promise<void>;
}

const entry = fileURLToPath(new URL('./childCloudMain.ts', import.meta.url));

/**
 * A real cloud in a process of its own (fresh data folder, free port), for tests that measure
 * the server itself, such as its memory, apart from the test's own.
 */
export async function startChildCloud(overrides: Partial<CloudSettings> = {}): Promise<ChildCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-child-cloud-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', entry], {
    env: {
      ...process.env,
      QV_CHILD_DATA_DIR: dataDir,
      QV_CHILD_SETTINGS: JSON.stringify(overrides),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /^listening (\S+)$/m.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the child cloud stopped (${code})`)));
  });
  return {
    url,
    pid: child.pid!,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Peak and current resident memory of a process, from Linux's own account of it. */
export function memoryOf(pid: number): { peak: number; now: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)![1]);
  return { peak: kib('VmHWM') * 1024, now: kib('VmRSS') * 1024 };
}

/** Starts the peak of `memoryOf` afresh from the memory the process holds now. */
export function resetPeakMemory(pid: number): void {
  fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
}
