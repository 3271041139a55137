// Password hashing with scrypt and a random salt per account; stored as "scrypt$N$r$p$salt$hash".
import crypto from 'node:crypto';

/**
 * Cost, block size and parallelism are written into each hash and read back on checking, so
 * changing them leaves old hashes valid. KEY_LENGTH is not stored: changing it would make existing
 * hashes fail.
 */
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;

type ScryptParams = { N: number; r: number; p: number };

function derive(password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes an accented letter give the same key however it was typed. Scrypt needs about 128
    // × 16384 × 8 bytes = 16 MiB here, below the 64 MiB cap.
    crypto.scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LENGTH,
      { ...params, maxmem: 64 * 1024 * 1024 },
      (error, key) => {
        if (error) reject(error);
        else resolve(key);
      },
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const params = { N: COST, r: BLOCK_SIZE, p: PARALLELISM };
  const key = await derive(password, salt, params);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  if (!salt || !hash || !Object.values(params).every((v) => Number.isInteger(v) && v > 0))
    return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), params);
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first.
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/**
 * Holding the promise, not the finished string, lets simultaneous first callers share one hash.
 */
let decoy: Promise<string> | null = null;

// Signing in with an unknown address costs as much time as a wrong password.
export async function spendDecoyCheck(password: string): Promise<void> {
  decoy ??= hashPassword(crypto.randomBytes(12).toString('hex'));
  await verifyPassword(password, await decoy);
}
