/**
 * Build-time settings of the demo build (the default): the embedded back end, with the demo back
 * office beside it (demo-back-office.ts). A cloud deployment replaces this file (see the README's
 * deployment section).
 */
import type { Environment } from './environment-type';

export type { Environment };

export const environment: Environment = {
  backend: 'embedded',
  production: false,
  // Never reached over the network: the demo back office answers its endpoints in the page.
  hostingUrl: 'https://stumpra-demo.web.app',
};
