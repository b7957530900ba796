import { readFileSync } from 'fs';
import { dirname, resolve } from 'path';

/**
 * Some modules hold state for the whole run of the app (the one read of the stored token). A test
 * is a run of its own, so such a module is mocked (in setup.ts) with `renewable`: its exports are
 * those of a copy of the real module, and `renew` drops the copy, so that the next use loads a
 * fresh one. The copy shares every module it imports with the tests
 * (the same mocks, the same cache library), so only its own state is new.
 */

const renewals = new Map<string, () => void>();

/** The modules a source file imports for their values (type imports left out). */
function valueImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const names = [...source.matchAll(/^import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'([^']+)';/gm)];
  return names.map(([, name]) => (name.startsWith('.') ? resolve(dirname(file), name) : name));
}

/** Exports standing for a renewable copy of the module `name` (an `@/…` path). */
export function renewable<T extends object>(name: string): T {
  const file = require.resolve(name);
  let copy: T | undefined;
  const load = (): T => {
    // Loaded here first, so that the copy finds them as the tests have them.
    const shared = valueImports(file).map((dependency) => [dependency, require(dependency)]);
    let fresh: T | undefined;
    jest.isolateModules(() => {
      for (const [dependency, instance] of shared) jest.doMock(dependency, () => instance);
      fresh = jest.requireActual<T>(file);
    });
    return fresh!;
  };
  const current = () => (copy ??= load());
  renewals.set(name, () => (copy = undefined));
  return new Proxy({} as T, {
    get: (_, member) => Reflect.get(current(), member),
    has: (_, member) => Reflect.has(current(), member),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, member) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), member);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

/** The next use of the module `name` (given to `renewable`) loads a fresh copy. */
export function renew(name: string): void {
  const drop = renewals.get(name);
  if (!drop) throw new Error(`${name} is not renewable`);
  drop();
}

/** Every renewable module starts afresh at its next use. */
export function renewAll(): void {
  renewals.forEach((drop) => drop());
}
