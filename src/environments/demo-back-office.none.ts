/** A deployment build runs no demo back office. */
import type { DemoBackendStarter } from './environment-type';

export const startDemoBackend: DemoBackendStarter | null = null;
