/** Turns whatever a driver rejected with into an Error that keeps the driver's message. */
export function toSqlError(reason: unknown, statement: string): Error {
  const message = reason instanceof Error ? reason.message : String(reason);
  return new Error(`${message} (in "${statement}")`, { cause: reason });
}
