import type { ResultSet } from '../types';
import { currentUpgradeSteps, SchemaUpgrades, type UpgradeScript } from './schemaUpgrades';

/**
 * Runs every step: its check, and when the check finds nothing its statements one after
 * the other. The first failure stops the run and rejects with that error.
 */
export async function runSchemaUpgrades(
  exec: (sql: string) => Promise<ResultSet>,
  script: UpgradeScript = SchemaUpgrades,
): Promise<void> {
  for (const step of currentUpgradeSteps(script)) {
    const found = await exec(step.main_qry);
    if (found.rows.length > 0) continue;
    for (const statement of step.no_sub_queries) await exec(statement);
  }
}
