import type { RulesCheck } from './rules-bound-database';

type Scope = { require?: (id: string) => unknown };

/**
 * Loads the rules simulator with the project's rules, in a chunk of its own. The simulator is a
 * Node package: its one Node module, `os` (only for the line ends of its reports), is left out of
 * the bundle and answered here while the chunk starts, and nothing else may be required.
 */
export async function loadRulesCheck(): Promise<RulesCheck> {
  const scope = globalThis as Scope;
  const hadRequire = scope.require !== undefined;
  if (!hadRequire) scope.require = browserRequire;
  try {
    const { createRulesCheck } = await import('./targaryen-rules-check');
    return createRulesCheck();
  } finally {
    if (!hadRequire) delete scope.require;
  }
}

function browserRequire(id: string): unknown {
  if (id === 'os') return { EOL: '\n' };
  throw new Error(`The rules simulator asked for the Node module "${id}", which the browser lacks.`);
}
