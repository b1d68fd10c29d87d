/*
 * Opens, empties and deletes the SQLite database and provides the transaction wrapper for work on
 * it. `openDatabase` sets up the connection and creates whatever tables are absent;
 * `clearDatabase` removes the rows but keeps the tables, running inside `transaction`. That
 * wrapper nests through savepoints, whose names come from a counter shared by the whole module.
 */
import { rmSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';

/**
 * Runs on every open. IF NOT EXISTS leaves present tables as they are, so a column added here does
 * not reach an existing file; that file has to be removed and created again.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS countries (
  id_country INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS states (
  id_state INTEGER PRIMARY KEY,
  id_country INTEGER NOT NULL REFERENCES countries(id_country),
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS karigars (
  userid INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  address1 TEXT NOT NULL DEFAULT '',
  id_branch INTEGER,
  id_state INTEGER,
  id_city INTEGER,
  id_country INTEGER REFERENCES countries(id_country),
  approved INTEGER NOT NULL DEFAULT 0,
  -- 1: this karigar's ids, codes and counts go out as digit texts instead of numbers
  textual INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  push_token TEXT,
  device_id TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id_category INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category_code TEXT NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subcategories (
  id_subcategory INTEGER PRIMARY KEY,
  id_category INTEGER NOT NULL REFERENCES categories(id_category),
  name TEXT NOT NULL,
  subcategory_code TEXT NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id_product INTEGER PRIMARY KEY,
  id_subcategory INTEGER NOT NULL REFERENCES subcategories(id_subcategory),
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  kind TEXT NOT NULL,
  is_chain INTEGER NOT NULL DEFAULT 0,
  picture TEXT NOT NULL
);

-- Dates are kept as day offsets from the current day, so that demo data never goes stale.
CREATE TABLE IF NOT EXISTS orders (
  id_order INTEGER PRIMARY KEY,
  orderno TEXT NOT NULL,
  order_to TEXT,
  orderfor TEXT,
  order_offset INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY,
  id_order INTEGER NOT NULL REFERENCES orders(id_order),
  vendorid INTEGER NOT NULL REFERENCES karigars(userid),
  id_product INTEGER NOT NULL REFERENCES products(id_product),
  status INTEGER NOT NULL,
  weight TEXT,
  qty INTEGER NOT NULL,
  delivered_qty INTEGER,
  karigar_weight TEXT,
  purity TEXT,
  size TEXT,
  assign_offset INTEGER NOT NULL,
  delivery_offset INTEGER NOT NULL,
  description TEXT,
  sample_details TEXT,
  is_customeitem INTEGER NOT NULL DEFAULT 0,
  ordertype INTEGER NOT NULL DEFAULT 1,
  hook_type INTEGER,
  image TEXT NOT NULL,
  orderimages TEXT NOT NULL DEFAULT '[]',
  customimages TEXT NOT NULL DEFAULT '[]',
  -- JSON list of fields left out of the reply altogether (older records lack them)
  omitted TEXT NOT NULL DEFAULT '[]',
  reject_reason TEXT,
  updated_at TEXT
);
CREATE INDEX IF NOT EXISTS jobs_by_karigar ON jobs (vendorid, status, delivery_offset);

CREATE TABLE IF NOT EXISTS deliveries (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id),
  delivered INTEGER NOT NULL,
  karigar_weight TEXT NOT NULL,
  at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS die_requests (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id),
  dienumber TEXT NOT NULL,
  totaldieqty INTEGER NOT NULL,
  waxwt TEXT,
  presure TEXT,
  metalwt TEXT,
  description TEXT
);

CREATE TABLE IF NOT EXISTS checkout_orders (
  id INTEGER PRIMARY KEY,
  taken_by INTEGER NOT NULL REFERENCES karigars(userid),
  order_for INTEGER NOT NULL,
  cusdetails TEXT NOT NULL,
  lines TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS device_reports (
  id INTEGER PRIMARY KEY,
  userid INTEGER,
  device_user_id TEXT,
  push_token TEXT,
  device_type INTEGER,
  acctype INTEGER,
  at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS account_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  userid INTEGER,
  username TEXT,
  at TEXT NOT NULL
);
`;

/** Tables in an order that lets rows be deleted without breaking references. */
const TABLES_CHILD_FIRST = [
  'account_events',
  'device_reports',
  'checkout_orders',
  'die_requests',
  'deliveries',
  'jobs',
  'orders',
  'products',
  'subcategories',
  'categories',
  'karigars',
  'states',
  'countries',
  'meta',
];

/** `wal: false` for a file that is filled and closed before anyone else opens it. */
export function openDatabase(location: string, { wal = true } = {}): DatabaseSync {
  const db = new DatabaseSync(location);
  // SQLite keeps this setting per connection, not in the file, so it is needed on each open;
  // without it the REFERENCES clauses are not enforced.
  db.exec('PRAGMA foreign_keys = ON');
  if (location !== ':memory:') {
    // WAL lets readers carry on while one connection writes, at the price of extra files beside
    // the database.
    if (wal) db.exec('PRAGMA journal_mode = WAL');
    // Waits up to 3 seconds for another connection's lock before failing as busy. An in-memory
    // database has no file to share, so it skips both settings.
    db.exec('PRAGMA busy_timeout = 3000');
  }
  db.exec(SCHEMA);
  return db;
}

/** Deletes a database file with its journals. */
export function removeDatabase(location: string): void {
  // The journals must go too: a leftover one could be taken as belonging to a new database at the
  // same path. `force` ignores files that do not exist.
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(location + suffix, { force: true });
}

export function clearDatabase(db: DatabaseSync): void {
  // One transaction, so a failure midway leaves all rows in place. `meta` is emptied as well,
  // after which `isSeeded` returns false.
  transaction(db, () => {
    // A table added to `SCHEMA` also needs a place in the list, before the tables it refers to;
    // otherwise its rows survive, or block the deletion of their parents.
    for (const table of TABLES_CHILD_FIRST) db.exec(`DELETE FROM ${table}`);
  });
}

export function isSeeded(db: DatabaseSync): boolean {
  // Only the presence of the key counts, not its value.
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}

/**
 * Never reset, so nested savepoints get different names and a rollback cannot hit the wrong one.
 */
let savepoints = 0;

/** Runs `work` all or nothing; inside another transaction, as a part of it that rolls back alone. */
export function transaction<T>(db: DatabaseSync, work: () => T): T {
  const name = db.isTransaction ? `part${++savepoints}` : undefined;
  // IMMEDIATE takes the write lock at the start, so waiting for another writer happens here and
  // not halfway through `work`.
  db.exec(name ? `SAVEPOINT ${name}` : 'BEGIN IMMEDIATE');
  try {
    // `work` has to be synchronous. An async function would return its promise at once, and the
    // commit would come before the statements after its first await.
    const result = work();
    // Releasing a savepoint only merges its changes into the surrounding transaction; they become
    // permanent with the outer COMMIT.
    db.exec(name ? `RELEASE ${name}` : 'COMMIT');
    return result;
  } catch (error) {
    // ROLLBACK TO undoes the changes but leaves the savepoint open, hence the RELEASE after it. If
    // the outer `work` catches the rethrown error, its own earlier changes survive; if not, the
    // outer level rolls back too.
    db.exec(name ? `ROLLBACK TO ${name}; RELEASE ${name}` : 'ROLLBACK');
    throw error;
  }
}

/**
 * UTC in a fixed-width format, so comparing two such texts also compares their times.
 */
export function nowText(): string {
  return new Date().toISOString();
}
