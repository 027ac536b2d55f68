import { create } from 'targaryen/lib/database';

import rules from '../../../database.rules.json';
import type { RulesCheck } from './rules-bound-database';

type Simulated = ReturnType<typeof create>;

/**
 * The project's `database.rules.json` in the rules simulator. The simulated tree is built once per
 * state of the tree it is given (the embedded database hands out the same export until it changes).
 */
export function createRulesCheck(definition: object = rules): RulesCheck {
  let built: { readonly tree: unknown; readonly database: Simulated } | null = null;
  const databaseAs = (tree: unknown, uid: string | null): Simulated => {
    const last = built;
    const database = last !== null && last.tree === tree ? last.database : create(definition, tree);
    built = { tree, database };
    return database.as(uid === null ? null : { uid, provider: 'password' });
  };
  return {
    canRead: (tree, path, uid) => databaseAs(tree, uid).read(`/${path}`).allowed,
    canWrite: (tree, write, uid) => {
      const database = databaseAs(tree, uid);
      return write.kind === 'set'
        ? database.write(`/${write.path}`, write.value, write.priority ?? undefined).allowed
        : database.update(`/${write.path}`, write.values).allowed;
    },
  };
}
