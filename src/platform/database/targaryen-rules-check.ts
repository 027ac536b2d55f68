import { create } from 'targaryen/lib/database';

import rules from '../../../database.rules.json';
import type { RulesCheck, RulesUser } from './rules-bound-database';

type Simulated = ReturnType<typeof create>;

/**
 * The project's `database.rules.json` in the rules simulator. The simulated tree is built once per
 * state of the tree it is given (the embedded database hands out the same export until it changes).
 */
export function createRulesCheck(definition: object = rules): RulesCheck {
  let built: { readonly tree: unknown; readonly database: Simulated } | null = null;
  const databaseAs = (tree: unknown, user: RulesUser | null): Simulated => {
    const last = built;
    const database = last !== null && last.tree === tree ? last.database : create(definition, tree);
    built = { tree, database };
    return database.as(
      user === null ? null : { uid: user.uid, provider: 'password', token: { email: user.email ?? null } },
    );
  };
  return {
    canRead: (tree, path, user) => databaseAs(tree, user).read(`/${path}`).allowed,
    canWrite: (tree, write, user) => {
      const database = databaseAs(tree, user);
      return write.kind === 'set'
        ? database.write(`/${write.path}`, write.value, write.priority ?? undefined).allowed
        : database.update(`/${write.path}`, write.values).allowed;
    },
  };
}
