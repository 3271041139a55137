// Reads the service's database file beside the running service: each table's row count and a
// digest of its contents, to show that a refused request wrote nothing.
import Database from 'better-sqlite3';
import crypto from 'node:crypto';

export type TableState = { rows: number; digest: string };

export type DbSnapshot = Record<string, TableState>;

export type DbReader = { snapshot(): DbSnapshot; close(): void };

export function openDbReader(file: string): DbReader {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all()
    .map((row) => row.name);
  // Table names come from the schema itself, never from a request.
  const readers = tables.map((name) => ({
    name,
    rows: db.prepare<[], unknown[]>(`SELECT * FROM "${name}" ORDER BY rowid`).raw(),
  }));
  return {
    snapshot() {
      const snapshot: DbSnapshot = {};
      for (const { name, rows } of readers) {
        const hash = crypto.createHash('sha256');
        let count = 0;
        for (const row of rows.iterate()) {
          count += 1;
          for (const value of row) {
            hash.update(Buffer.isBuffer(value) ? value : `${typeof value}:${String(value)}`);
            hash.update('\u0000');
          }
          hash.update('\n');
        }
        snapshot[name] = { rows: count, digest: hash.digest('hex') };
      }
      return snapshot;
    },
    close: () => db.close(),
  };
}
