/** A started local server: where it listens, and how to stop it. */
export interface TestServer {
  readonly host: string;
  readonly port: number;
  /** Stops the server and waits for its process to end. */
  stop(): Promise<void>;
}

/** The loopback address the servers listen on. */
export declare const LOOPBACK: string;
/** The project id of the emulated services; "demo-" ids never reach a real project. */
export declare const TEST_PROJECT_ID: string;

/** Starts the database test server (firebase-server) on a free loopback port. */
export declare function startDatabaseTestServer(): Promise<TestServer>;

/** Starts the authentication emulator of firebase-tools on free loopback ports. */
export declare function startAuthEmulator(): Promise<TestServer>;
