import { buildLocalDb } from '../../scripts/build-local-db';

/** Builds the shipped database once before the unit tests, from the current schema. */
export default async function setup(): Promise<void> {
  await buildLocalDb();
}
