/*
 * Runs the schema upgrade against databases built for each test and compares what it did with the
 * step list it was built from. A test gets a database through `freshLocalDb`, mostly left
 * unopened, with a listener that records each statement; `openDb` then runs the steps, and the
 * recorded statements, the catalogue or the rows show the result. Each step is a check query
 * followed by statements that depend on whether it found rows, so an up-to-date file should see
 * the checks alone. The database is shared through the service, so a new `freshLocalDb` call
 * replaces the one that later queries reach.
 */
import { describe, expect, it } from 'vitest';
import { freshLocalDb } from '../../../test/localDb';
import { buildDatabaseImage } from './driver/node';
import { executeQuery, openDb } from './dbService';
import { baseTableStatements, laterCategoryTableStatements } from './schema/baseTables';
import { currentUpgradeSteps, SchemaUpgrades } from './schema/schemaUpgrades';

/**
 * The check query of each step, in step order; the tests below use it as the exact statement log
 * of an open that changes nothing.
 */
const checks = currentUpgradeSteps().map((s) => s.main_qry);

async function schema(): Promise<string[]> {
  const r = await executeQuery(
    `SELECT m.name AS t, p.name AS c, p.type AS ty FROM sqlite_master m
     JOIN pragma_table_info(m.name) p WHERE m.type = 'table' ORDER BY m.name, p.cid`,
  );
  return r.rows.map((row) => `${row.t}.${row.c} ${row.ty}`);
}

async function columns(table: string): Promise<string[]> {
  const r = await executeQuery('SELECT name FROM pragma_table_info(?)', [table]);
  return r.rows.map((row) => String(row.name));
}

/** Starts from a file made of `statements`, recording every statement the open runs. */
async function fromImage(statements: string[]) {
  // The listener keeps this same array, so it goes on filling after the return, once the test
  // calls `openDb`.
  const ran: string[] = [];
  const image = await buildDatabaseImage(statements);
  await freshLocalDb({ image, open: false, onStatement: (sql) => ran.push(sql) });
  return ran;
}

describe('the upgrade script', () => {
  it('has 92 steps under "to_v1.162", checks of the two forms, no statements for found rows', () => {
    expect(SchemaUpgrades.version).toBe('1.162');
    expect(Object.keys(SchemaUpgrades.upgrades)).toEqual(['to_v1.162']);
    expect(checks).toHaveLength(92);
    expect(checks[0]).toBe(
      "SELECT  * FROM pragma_table_info('sub_category_1') WHERE name='cat_type'",
    );
    expect(checks[12]).toBe(
      "SELECT name FROM sqlite_master WHERE type='table' AND name='sketch_post'",
    );
    // Index 87 is the 88th step; the four that follow, at 88 to 91, make up the 92.
    expect(checks[87]).toBe(
      "SELECT  * FROM pragma_table_info('exhibition') WHERE name='post_file_size'",
    );
    // Later steps only follow the first 88, whose places stay as they were.
    expect(checks.slice(88)).toEqual(
      [9, 10, 11, 12].map(
        (n) => `SELECT  * FROM pragma_table_info('sub_category_${n}') WHERE name='thumb_low_cat'`,
      ),
    );
    expect(currentUpgradeSteps().every((s) => s.yes_sub_queries.length === 0)).toBe(true);
    expect(currentUpgradeSteps()[0].no_sub_queries).toEqual([
      'ALTER TABLE sub_category_1 ADD COLUMN cat_type',
    ]);
  });
});

describe('openDb', () => {
  it('on the shipped file runs the checks and nothing else', async () => {
    const ran: string[] = [];
    await freshLocalDb({ open: false, onStatement: (sql) => ran.push(sql) });
    await expect(openDb()).resolves.toBe('Database open success!');
    expect(ran).toEqual(checks);
  });

  it('runs the steps as one request: a statement sent during the run follows them', async () => {
    const ran: string[] = [];
    await freshLocalDb({ open: false, onStatement: (sql) => ran.push(sql) });
    const opening = openDb();
    // Sent without awaiting `opening`, so that it competes with the upgrade; were the steps
    // separate requests, it could land between two of them.
    const read = executeQuery("SELECT count(*) AS n FROM lv_all_post WHERE post_id = 'x'");
    await expect(read).resolves.toMatchObject({ rows: [{ n: 0 }] });
    await expect(opening).resolves.toBe('Database open success!');
    expect(ran).toEqual([...checks, expect.stringContaining('lv_all_post')]);
  });

  it('brings a file of base tables and sub_category_6..12 to the full schema, once', async () => {
    const ran = await fromImage([...baseTableStatements(), ...laterCategoryTableStatements()]);
    await expect(openDb()).resolves.toBe('Database open success!');
    // More statements than checks means that some check found nothing and its step made a change.
    expect(ran.length).toBeGreaterThan(checks.length);
    const upgraded = await schema();

    // The same tables and columns as the shipped file.
    await freshLocalDb({ open: true });
    const shipped = await schema();
    // Only `table.column` is compared, because columns added by the upgrade carry no type and the
    // type part may differ from the shipped file.
    const names = (s: string[]) => s.map((line) => line.split(' ')[0]);
    expect(names(upgraded)).toEqual(names(shipped));

    // Back on the upgraded file: its first rows, its layouts, and a second open is checks only.
    const again = await fromImage([...baseTableStatements(), ...laterCategoryTableStatements()]);
    await openDb();
    expect((await executeQuery('SELECT id, is_name_enabled FROM admin_name_status')).rows).toEqual([
      { id: 1, is_name_enabled: 'false' },
    ]);
    expect((await executeQuery('SELECT version_number FROM version')).rows).toEqual([
      { version_number: '1.162' },
    ]);
    expect(await columns('sketch_post')).toHaveLength(43);
    // `ADD COLUMN` appends, so the tail of the list shows the order in which steps added columns.
    expect((await columns('sketch_post')).slice(-4)).toEqual([
      'img_height',
      'img_width',
      'posted_sketch_categories',
      'medThumbnail',
    ]);
    expect(await columns('photography_images_post')).toHaveLength(42);
    expect((await columns('poetry_images_post')).slice(0, 3)).toEqual([
      'ID',
      'category_name',
      'post_id',
    ]);
    expect((await columns('carpet_images'))[0]).toBe('ID');
    expect((await columns('sculpture_images')).at(-1)).toBe('category_name');
    for (const n of [9, 10, 11, 12])
      expect(await columns(`sub_category_${n}`)).toContain('thumb_low_cat');
    expect((await columns('sub_category_6')).slice(-2)).toEqual(['cat_type', 'thumb_low_cat']);

    const before = await schema();
    // Emptied in place, since the listener holds this array; a new one would stay empty.
    again.length = 0;
    await openDb();
    expect(again).toEqual(checks);
    expect(await schema()).toEqual(before);
    // Still one row: the second open did not insert the first row again.
    expect((await executeQuery('SELECT count(*) AS n FROM admin_name_status')).rows[0].n).toBe(1);
  });

  it('adds missing columns without a type to an older file; old rows hold no value there', async () => {
    await fromImage([
      ...baseTableStatements({ omitPostColumns: ['comment', 'url', 'medThumbnail'] }),
      ...laterCategoryTableStatements(),
      "INSERT INTO lv_all_post (post_id) VALUES ('old')",
    ]);
    await openDb();
    const info = await executeQuery(
      "SELECT name, type FROM pragma_table_info('lv_all_post') WHERE name IN ('comment', 'url', 'medThumbnail')",
    );
    // Without this count the type check below would pass on an empty result, as `every` is true
    // for no rows.
    expect(info.rows).toHaveLength(3);
    expect(info.rows.every((r) => r.type === '')).toBe(true);
    const old = await executeQuery("SELECT comment, url FROM lv_all_post WHERE post_id = 'old'");
    // SQLite gives existing rows null in a column added without a default.
    expect(old.rows).toEqual([{ comment: null, url: null }]);
  });

  it('on a file without sub_category_6 fails at step 6, leaves steps 7-88 undone, and fails again', async () => {
    await fromImage([
      ...baseTableStatements(),
      ...laterCategoryTableStatements({ without: ['sub_category_6'] }),
    ]);
    await expect(openDb()).rejects.toThrow(/^no such table: sub_category_6$/);
    // Steps done before the failure stay done: the fifth table has its column and the seventh does
    // not.
    expect(await columns('sub_category_5')).toContain('cat_type');
    expect(await columns('sub_category_7')).not.toContain('cat_type');
    const sketch = await executeQuery("SELECT name FROM sqlite_master WHERE name = 'sketch_post'");
    expect(sketch.rows).toHaveLength(0);
    // The table is still missing, so a second open stops at the same place.
    await expect(openDb()).rejects.toThrow('no such table: sub_category_6');
  });

  it('fails with the error of a file that cannot be opened', async () => {
    await freshLocalDb({ image: new TextEncoder().encode('not a database file'), open: false });
    await expect(openDb()).rejects.toThrow(/not a database|unable to open|malformed/);
  });
});
