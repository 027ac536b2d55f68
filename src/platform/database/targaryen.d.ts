/** The part of the rules simulator's database module that the rules check uses. */
declare module 'targaryen/lib/database' {
  interface SimulatedResult {
    readonly allowed: boolean;
    readonly info: string;
  }

  interface SimulatedDatabase {
    as(auth: object | null): SimulatedDatabase;
    read(path: string): SimulatedResult;
    write(path: string, value: unknown, priority?: unknown): SimulatedResult;
    update(path: string, patch: Record<string, unknown>): SimulatedResult;
  }

  export function create(rules: object, data: unknown, now?: number): SimulatedDatabase;
}
