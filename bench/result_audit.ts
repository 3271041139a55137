// Compares the results a load run was told it recorded with those the database holds: each must
// be there exactly once, and nothing else may be.
export type ResultKey = { owner: string; id: number; duration: number };

export type ResultAudit = {
  recorded: number;
  stored: number;
  // Recorded, by the service's own reply, but not in the database.
  lost: ResultKey[];
  // In the database without a reply that recorded it, such as a second copy of one result.
  unexpected: ResultKey[];
};

function keyOf(result: ResultKey): string {
  return `${result.owner}\u0000${result.id}\u0000${result.duration}`;
}

export function auditResults(
  recorded: readonly ResultKey[],
  stored: readonly ResultKey[],
): ResultAudit {
  const storedKeys = new Set(stored.map(keyOf));
  const recordedKeys = new Set(recorded.map(keyOf));
  return {
    recorded: recorded.length,
    stored: stored.length,
    lost: recorded.filter((result) => !storedKeys.has(keyOf(result))),
    unexpected: stored.filter((result) => !recordedKeys.has(keyOf(result))),
  };
}
