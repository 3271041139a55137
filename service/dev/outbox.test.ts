/*
 * Starts the service on a database file of its own, has a verification code mailed, closes the
 * service and then reads the file directly to see what was kept. Closing comes first so that the
 * file is examined at rest. Each test gets a new folder, within which a second run can reopen the
 * file of the first.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { TestService } from '../test_support/test_server';
import { startTestService, uniqueEmail } from '../test_support/test_server';

let dir: string;
let dataFile: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-outbox-'));
  dataFile = path.join(dir, 'tovarly.db');
});

afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function mailCode(service: TestService, email: string): Promise<string> {
  const client = service.client();
  await client.fetchToken();
  await client.post('/verify-email', { email });
  // Takes the code from the newest mail the test service recorded, so it works whether or not
  // there is an outbox.
  const code = service.mails.at(-1)?.code;
  if (!code) throw new Error('no code was mailed');
  return code;
}

function tablesIn(file: string): string[] {
  const db = new Database(file, { readonly: true });
  try {
    const rows = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all();
    return rows.map((row) => row.name);
  } finally {
    db.close();
  }
}

// Everything the database keeps on disk, its write-ahead log included.
function storedBytes(file: string): string {
  // The log file may not exist, so missing files are passed over. Latin-1 turns each byte into one
  // character, which keeps plain text searchable among binary pages.
  return ['', '-wal']
    .filter((suffix) => fs.existsSync(file + suffix))
    .map((suffix) => fs.readFileSync(file + suffix).toString('latin1'))
    .join('');
}

describe('without --dev', () => {
  it('prints the mail and keeps neither it nor its code', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = await startTestService({ dataFile, dev: false, printMail: true });
    const email = uniqueEmail();
    let code: string;
    try {
      code = await mailCode(service, email);
    } finally {
      await service.close();
    }

    expect(printed).toHaveBeenCalledWith(
      expect.stringContaining(`Your verification code is ${code}.`),
    );
    expect(tablesIn(dataFile)).not.toContain('outbox');
    const stored = storedBytes(dataFile);
    // Finding the address shows that the search does see stored text, which gives the next check
    // its meaning. That one looks for the whole phrase, as six bare digits could turn up by
    // chance.
    expect(stored).toContain(email);
    expect(stored).not.toContain(`code is ${code}`);
  });

  it('drops the outbox a run with --dev left in the same database', async () => {
    const dev = await startTestService({ dataFile, dev: true });
    try {
      await mailCode(dev, uniqueEmail());
    } finally {
      await dev.close();
    }
    // Without this, the final check would also pass if the dev run had never made the table.
    expect(tablesIn(dataFile)).toContain('outbox');

    const plain = await startTestService({ dataFile, dev: false });
    // Starting is enough to drop the table; no mail has to be sent.
    await plain.close();

    expect(tablesIn(dataFile)).not.toContain('outbox');
  });
});
