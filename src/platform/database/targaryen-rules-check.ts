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
  // Building the simulated tree costs time in proportion to the tree; when no read rule looks at
  // the data, reads are judged on an empty tree and only writes pay for it.
  const readsLookAtData = readRules(definition).some((rule) => /\b(data|root)\b/.test(rule));
  const withoutData = readsLookAtData ? null : create(definition, null);
  const databaseAs = (tree: unknown, user: RulesUser | null): Simulated => {
    const last = built;
    const database = last !== null && last.tree === tree ? last.database : create(definition, tree);
    built = { tree, database };
    return database.as(authOf(user));
  };
  return {
    canRead: (tree, path, user) =>
      (withoutData ? withoutData.as(authOf(user)) : databaseAs(tree, user)).read(`/${path}`).allowed,
    canWrite: (tree, write, user) => {
      const database = databaseAs(tree, user);
      return write.kind === 'set'
        ? database.write(`/${write.path}`, write.value, write.priority ?? undefined).allowed
        : database.update(`/${write.path}`, write.values).allowed;
    },
  };
}

/** `auth` as the rules see it: the uid, and the e-mail address among the token's claims. */
function authOf(user: RulesUser | null): object | null {
  return user === null ? null : { uid: user.uid, provider: 'password', token: { email: user.email ?? null } };
}

/** Every `.read` rule of a rules definition that is an expression. */
function readRules(node: unknown): string[] {
  if (typeof node !== 'object' || node === null) return [];
  return Object.entries(node).flatMap(([key, value]) =>
    key === '.read' ? (typeof value === 'string' ? [value] : []) : readRules(value),
  );
}
