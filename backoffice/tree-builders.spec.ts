/*
 * Checks how flat maps from path to value become one nested database tree, and that the tree's
 * file text is accepted by the fixture parser. The cases call the builders directly and share one
 * account, so none depends on another.
 */
import { appInit, fixtureFileText, profileNodes, treeFixture } from './tree-builders';
import { parseFixture } from './tree-fixture';

describe('tree builders', () => {
  const asha = { uid: 'u1', email: 'asha@example.com', password: 'cover-drive-42', displayName: 'Asha' };

  it('nests paths under the data root and the root, and the file text reads back as the same fixture', () => {
    // `matchHome` is listed before the path inside it: placing a value replaces whatever stands at
    // its key, so the reverse order would drop the match.
    const fixture = treeFixture({
      appInit: appInit({ version_map: { '0': 3 } }),
      dataVersion: 3,
      data: { matchHome: {}, 'matchHome/matches/briefscore/7': { match_title: 'A vs B' } },
      nodes: {
        ...profileNodes(asha, {}, { user_set: { firstname: 'Asha' } }),
        'feedbacks/config/maxfeedbackallowed': 2,
      },
      users: [asha],
      storage: { 'profile/u1': 'assets/images/profile.jpeg' },
    });

    expect(fixture.database).toEqual({
      app_init: { status: 'ok', version_map: { '0': 3 } },
      app_data: { '3': { matchHome: { matches: { briefscore: { '7': { match_title: 'A vs B' } } } } } },
      user_profile: { u1: { displayName: 'Asha' } },
      user_public_profile: { u1: { displayName: 'Asha', user_set: { firstname: 'Asha' } } },
      feedbacks: { config: { maxfeedbackallowed: 2 } },
    });
    // The file text holds the accounts under `auth.users` but the fixture holds them at the top,
    // so equality needs writer and parser to agree.
    expect(parseFixture(JSON.parse(fixtureFileText(fixture)))).toEqual(fixture);
  });

  it('leaves out what is not given: no start-up node, no data root, no accounts', () => {
    expect(treeFixture({})).toEqual({ database: {}, users: [], storage: {} });
    expect(profileNodes({ uid: 'u2', email: 'x@example.com', password: 'p' })).toEqual({
      'user_profile/u2': {},
      'user_public_profile/u2': {},
    });
  });

  it('refuses a path that names no node', () => {
    // Empty parts are dropped after splitting, so "/" leaves no last key to set.
    expect(() => treeFixture({ nodes: { '/': 1 } })).toThrowError(/names no node/);
  });
});
