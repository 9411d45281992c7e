/** A value bound to a statement parameter. */
export type SqlParam = string | number | bigint | boolean | null | Uint8Array;

/** A value read from a row. */
export type SqlValue = string | number | bigint | null | Uint8Array;

export type Row = Record<string, SqlValue>;

/** What a statement gives back: its rows (by column name) and what it changed. */
export interface ResultSet {
  rows: Row[];
  /** Rows inserted, updated or deleted by this statement. */
  rowsAffected: number;
  /** Rowid of the last inserted row on the connection. */
  insertId: number;
}

/** One statement with the values bound to its parameters. */
export interface SqlStatement {
  sql: string;
  params: SqlParam[];
}

/** A statement of a batch; a failing one with `ignoreError` does not stop the batch. */
export interface BatchStatement extends SqlStatement {
  ignoreError?: boolean;
}

export type BatchOutcome =
  | { ok: true; results: (ResultSet | { error: string })[] }
  | { ok: false; error: string; failedIndex: number };

/** A check, and the statements that run in order when the check returns no rows. */
export interface CheckedStep {
  check: string;
  statements: readonly string[];
}

/** A connection to the local database file. */
export interface SqlConnection {
  /** Runs one statement; rejects with an `Error` whose message is SQLite's error text. */
  executeSql(sql: string, params?: readonly SqlParam[]): Promise<ResultSet>;
  /**
   * Runs the statements as one transaction: all of them or none. A failing statement
   * without `ignoreError` rolls the whole batch back.
   */
  runBatch(statements: readonly BatchStatement[]): Promise<BatchOutcome>;
  /**
   * Runs the steps in order as one request, each statement on its own (no transaction).
   * The first failure stops the run and rejects with SQLite's error text; the steps
   * before it stay done. Resolves with the number of statements that ran besides checks.
   */
  runSteps(steps: readonly CheckedStep[]): Promise<number>;
}

/** Opens connections to database files by name (the browser worker, or Node in tests). */
export interface SqliteDriver {
  /**
   * A connection to the named file, created from the shipped copy when missing. It
   * returns at once; statements sent on it run after the open, in the order sent.
   */
  open(fileName: string): SqlConnection;
  /**
   * Calls `listener` with the tables that another tab sharing the database wrote (see
   * `writtenTable`). Drivers without other tabs have none.
   */
  onTablesChanged?(listener: (tables: readonly string[]) => void): void;
}
