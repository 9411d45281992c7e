import { buildDatabaseImage, createNodeSqliteDriver } from '../driver/node';
import { baseTableStatements, laterCategoryTableStatements } from './baseTables';
import { missingIndexStatements, schemaNamesQuery } from './localIndexes';
import { runSchemaUpgrades } from './runUpgrades';

/**
 * The bytes of the shipped "qvtellixlocal.db": the base tables, the category tables the
 * script alters before it could create them, then every upgrade step, so that the file
 * already holds each table and column the script makes (the app still runs the script),
 * and the indexes of the local tables.
 */
export async function buildShippedDatabase(): Promise<Uint8Array> {
  const image = await buildDatabaseImage([
    ...baseTableStatements(),
    ...laterCategoryTableStatements({ asCreated: true }),
  ]);
  const driver = createNodeSqliteDriver({ image });
  const conn = driver.open('build.db');
  await runSchemaUpgrades(conn);
  // After the steps, so that the tables they create are indexed in the shipped copy too.
  const schema = await conn.executeSql(schemaNamesQuery);
  for (const sql of missingIndexStatements(schema.rows)) await conn.executeSql(sql);
  await conn.executeSql('VACUUM');
  return driver.exportFile('build.db');
}
