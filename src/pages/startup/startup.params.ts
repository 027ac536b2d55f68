/** Parameters of the start-up pages. */
export interface StartupPageParams {
  'app-upgrade': Record<string, never>;
}
