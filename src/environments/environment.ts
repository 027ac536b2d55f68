/**
 * Build-time settings. The default build runs on the embedded back end with the demo back office;
 * a cloud deployment replaces this file (see the README's deployment section).
 */
import type { Environment } from './environment-type';

export type { Environment };

export const environment: Environment = {
  backend: 'embedded',
  demo: true,
  production: false,
  // Never reached over the network: the demo back office answers its endpoints in the page.
  hostingUrl: 'https://stumpra-demo.web.app',
};
