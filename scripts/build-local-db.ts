// Builds the shipped local database "qvtellixlocal.db" into app/public from our own schema.
import fs from 'node:fs';
import path from 'node:path';
import { buildShippedDatabase } from '../app/src/core/db/schema/shippedFile';
import { shippedDbPath } from '../app/src/core/db/driver/node';

export async function buildLocalDb(target: string = shippedDbPath): Promise<string> {
  const bytes = await buildShippedDatabase();
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // The bytes go to a neighbouring name with the process id and are then renamed, so a reader of
  // the target does not meet a half-written database and two builds at once do not share a
  // temporary file.
  const temp = `${target}.${process.pid}.tmp`;
  fs.writeFileSync(temp, bytes);
  fs.renameSync(temp, target);
  return target;
}

// Importing this module, as the benchmark does, builds nothing by itself.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const started = performance.now();
  const target = await buildLocalDb();
  console.log(
    `built ${path.relative(process.cwd(), target)} (${fs.statSync(target).size} bytes) in ${Math.round(performance.now() - started)} ms`,
  );
}
