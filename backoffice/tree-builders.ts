/**
 * Typed builders of database trees, shared by the demo seed and the browser tests' fixtures, so a
 * fixture is checked against the same record types as the seed instead of being hand-written JSON.
 */
import type {
  CountryRecord,
  OccupationRecord,
  PublicProfileRecord,
  UserProfileRecord,
} from '../src/records/profiles';
import type { FixtureUser, TreeFixture } from './tree-fixture';

/** `/app_init`, the start-up node the back office serves. */
export interface AppInitRecord {
  /** "ok" lets start-up go on; any other text (such as "maintenance") holds it. */
  readonly status: string;
  readonly message?: string;
  /** App version key → data version; a list stands for keys "0", "1", … */
  readonly version_map: Readonly<Record<string, string | number>> | readonly (string | number)[];
  readonly latest_app_version?: string;
  readonly user_occup_list?: Readonly<Record<string, OccupationRecord>>;
  readonly country_map?: readonly CountryRecord[];
}

/** An "ok" start-up node serving data version "0" to this app's version key, with `fields` over it. */
export function appInit(fields: Partial<AppInitRecord> = {}): AppInitRecord {
  return { status: 'ok', version_map: ['0'], ...fields };
}

/** An account with a uid, as fixtures and the seed name their users. */
export type FixtureAccount = FixtureUser & { readonly uid: string };

/** The two profile nodes of an account that has signed up, by path from the root. */
export function profileNodes(
  { uid, displayName }: FixtureAccount,
  profile: UserProfileRecord = {},
  publicProfile: PublicProfileRecord = {},
): Record<string, UserProfileRecord | PublicProfileRecord> {
  const name = displayName === undefined ? {} : { displayName };
  return {
    [`user_profile/${uid}`]: { ...name, ...profile },
    [`user_public_profile/${uid}`]: { ...name, ...publicProfile },
  };
}

export interface TreeParts {
  /** `/app_init`; left out, the tree has none. */
  readonly appInit?: AppInitRecord;
  /** The nodes under the data root `/app_data/<dataVersion>`, by path from it; left out, the tree has none. */
  readonly data?: Readonly<Record<string, unknown>>;
  /** The data version that `appInit`'s version map names for this app's key; "0" unless told. */
  readonly dataVersion?: string | number;
  /** Other nodes, by path from the root ("user_profile/<uid>"). */
  readonly nodes?: Readonly<Record<string, unknown>>;
  readonly users?: readonly FixtureAccount[];
  /** File-storage paths mapped to a data address or an app asset path. */
  readonly storage?: Readonly<Record<string, string>>;
}

/** A tree fixture from its parts; paths are split at "/" into nested nodes. */
export function treeFixture({
  appInit: init,
  data,
  dataVersion = '0',
  nodes = {},
  users = [],
  storage = {},
}: TreeParts): TreeFixture {
  const database: Record<string, unknown> = {};
  if (init !== undefined) database['app_init'] = init;
  if (data !== undefined) {
    const root: Record<string, unknown> = {};
    placeAt(database, `app_data/${dataVersion}`, root);
    for (const [path, value] of Object.entries(data)) placeAt(root, path, value);
  }
  for (const [path, value] of Object.entries(nodes)) placeAt(database, path, value);
  return { database, users, storage };
}

/** The fixture as the file a demo build's `?tree=` address answers with. */
export function fixtureFileText({ database, users, storage }: TreeFixture): string {
  return JSON.stringify({ database, auth: { users }, storage });
}

function placeAt(tree: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('/').filter((key) => key !== '');
  const last = keys.pop();
  if (last === undefined) throw new Error(`"${path}" names no node.`);
  let node = tree;
  for (const key of keys) {
    const child = node[key];
    if (typeof child !== 'object' || child === null) node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  node[last] = value;
}
