/**
 * The demo build's back end: the embedded one with the demo back office beside it. The deployment
 * build puts `demo-back-office.none.ts` in place of this file, so its bundle holds neither the back
 * office nor `window.stumpra`.
 */
import type { DemoBackOffice } from './environment-type';

export const demoBackOffice: DemoBackOffice | null = {
  start: (pageUrl, device, hostingUrl) =>
    import('../../backoffice/demo-start').then((demo) => demo.startDemo(pageUrl, device, hostingUrl)),
};
