import type { RulesUser } from './rules-bound-database';

/**
 * Judges a read without the rules simulator when every `.read` rule on its way is one of the
 * plain forms the project writes; `undefined` when one is not (the simulator then judges).
 */
export type QuickReadCheck = (path: string, user: RulesUser | null) => boolean | undefined;

type ReadRule = (user: RulesUser | null, wildchildren: ReadonlyMap<string, string>) => boolean;

/** `auth != null && $uid === auth.uid`, in either order of the two sides of `===`. */
const OWN_NODE = /^auth\s*!=\s*null\s*&&\s*(?:(\$[\w-]+)\s*===\s*auth\.uid|auth\.uid\s*===\s*(\$[\w-]+))$/;
const SIGNED_IN = /^auth\s*!=\s*null$/;

/** A `.read` rule this judge can evaluate, or null. */
function plainReadRule(rule: unknown): ReadRule | null {
  if (typeof rule === 'boolean') return () => rule;
  if (typeof rule !== 'string') return null;
  const text = rule.trim();
  if (text === 'true' || text === 'false') return () => text === 'true';
  if (SIGNED_IN.test(text)) return (user) => user !== null;
  const own = OWN_NODE.exec(text);
  if (own) {
    const name = own[1] ?? own[2];
    return (user, wildchildren) => user !== null && wildchildren.get(name) === user.uid;
  }
  return null;
}

function isRuleNode(node: unknown): node is Record<string, unknown> {
  return typeof node === 'object' && node !== null && !Array.isArray(node);
}

/**
 * The quick judge for a rules definition (`{ rules: {...} }`). As the cloud reads rules, the
 * `.read` rules from the root down to the node are asked in turn and the first that grants
 * decides; a key takes its own rule node if it has one, else the level's `$wildchild`.
 */
export function quickReadCheck(definition: object): QuickReadCheck {
  const root = (definition as { rules?: unknown }).rules;
  return (path, user) => {
    let node: unknown = root;
    const wildchildren = new Map<string, string>();
    const keys = path.split('/').filter(Boolean);
    for (let depth = 0; ; depth++) {
      if (!isRuleNode(node)) return false;
      if ('.read' in node) {
        const rule = plainReadRule(node['.read']);
        if (rule === null) return undefined;
        if (rule(user, wildchildren)) return true;
      }
      if (depth === keys.length) return false;
      const key = keys[depth];
      const own =
        Object.hasOwn(node, key) && !key.startsWith('$') && !key.startsWith('.') ? node[key] : undefined;
      if (own !== undefined) {
        node = own;
        continue;
      }
      const wildchild = Object.keys(node).find((name) => name.startsWith('$'));
      if (wildchild === undefined) return false;
      wildchildren.set(wildchild, key);
      node = node[wildchild];
    }
  };
}
