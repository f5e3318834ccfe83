/**
 * Ids arrive from routes, backend data and push payloads. Only a non-negative decimal
 * integer may enter a path or a route, so nothing else can reshape it ("../", "?", "#").
 */
export function parseDecimalId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function isDecimalId(value: unknown): value is number | string {
  return parseDecimalId(value) !== undefined;
}
