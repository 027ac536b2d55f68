/**
 * The cloud project's settings, as the cloud console lists them for a web app. They belong to a
 * deployment, never to the source: a firebase build reads them from the deployment's environment
 * file (see scripts/firebase-env.mjs).
 */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  /** The web app's id; optional, as none of the services used here needs it. */
  readonly appId?: string;
}

const REQUIRED = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
] as const satisfies readonly (keyof FirebaseSettings)[];

/**
 * Returns `value` as settings when every required one is a non-empty text; otherwise throws an
 * error that names the missing ones, so that a build without them fails at start-up with a clear
 * message rather than with a confusing refusal of the cloud SDK.
 */
export function checkFirebaseSettings(value: unknown): FirebaseSettings {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (name: string): string | undefined => {
    const setting = record[name];
    return typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : undefined;
  };
  const entries = REQUIRED.map((name) => [name, text(name)] as const);
  const missing = entries.filter(([, setting]) => setting === undefined).map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(
      `The Firebase settings of this build lack ${missing.join(', ')}. ` +
        'Build it with the deployment environment file (npm run build -- --configuration firebase).',
    );
  }
  // Every entry holds a text now.
  const settings = Object.fromEntries(entries) as Record<(typeof REQUIRED)[number], string>;
  const appId = text('appId');
  return appId === undefined ? settings : { ...settings, appId };
}
