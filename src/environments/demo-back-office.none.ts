/** A deployment build runs no demo back office. */
import type { DemoBackOffice } from './environment-type';

export const demoBackOffice: DemoBackOffice | null = null;
