// Owns the open database; a reset swaps in a fresh one holding only the sample content.
import type { Clock } from './clock';
import type { Content } from '../exams/content_loader';
import { storeContent } from '../exams/content_store';
import type { Db } from './db';
import { deleteDatabaseFiles, openDatabase } from './db';
import { sweepIdleTokens } from '../accounts/token';

export class Store {
  private _db: Db;
  private readonly _file: string;
  private readonly _content: Content;
  private readonly _clock: Clock;
  private readonly _prepare: (db: Db) => void;

  // `prepare` runs on every database opened, the fresh one after a reset included.
  constructor(file: string, content: Content, clock: Clock, prepare: (db: Db) => void) {
    this._file = file;
    this._content = content;
    this._clock = clock;
    this._prepare = prepare;
    this._db = this._open();
  }

  // Handlers read this on every request, so a reset is seen at once.
  get db(): Db {
    return this._db;
  }

  reset(): void {
    this._db.close();
    deleteDatabaseFiles(this._file);
    this._db = this._open();
  }

  close(): void {
    if (this._db.open) this._db.close();
  }

  private _open(): Db {
    const db = openDatabase(this._file);
    storeContent(db, this._content, this._clock);
    this._prepare(db);
    sweepIdleTokens(db, this._clock().getTime());
    return db;
  }
}
