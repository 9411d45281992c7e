import type { SqlConnection } from '../types';
import { currentUpgradeSteps, SchemaUpgrades, type UpgradeScript } from './schemaUpgrades';

/**
 * Runs every step in one request to the database: its check, and when the check finds
 * nothing its statements one after the other. The first failure stops the run and rejects
 * with that error.
 */
export async function runSchemaUpgrades(
  conn: Pick<SqlConnection, 'runSteps'>,
  script: UpgradeScript = SchemaUpgrades,
): Promise<void> {
  const steps = currentUpgradeSteps(script).map((step) => ({
    check: step.main_qry,
    statements: step.no_sub_queries,
  }));
  await conn.runSteps(steps);
}
