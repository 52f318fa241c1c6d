/**
 * Every app module under `src/`, loaded eagerly, for tests that check that each declared thing is
 * wired where it must be (an action to its logic, a record to the serializer registry). Tests,
 * test-only modules and the entry point, which starts the app when loaded, are left out.
 */
const modules = import.meta.glob<Readonly<Record<string, unknown>>>(
  [
    '../**/*.{ts,tsx}',
    '!../**/*.test.{ts,tsx}',
    '!../**/*.d.ts',
    '!../**/testing/**',
    '!../**/*_fixture.ts',
    '!../**/test_*.ts',
    '!../main.tsx',
  ],
  { eager: true },
);

/** One exported class, with every module under `src/` that exports it (its own and any index). */
export interface ExportedClass {
  readonly name: string;
  readonly value: abstract new (...args: never[]) => object;
  readonly paths: readonly string[];
}

const isClass = (value: unknown): value is ExportedClass['value'] =>
  typeof value === 'function' && /^class[\s{]/.test(Function.prototype.toString.call(value));

/** The classes exported by the app modules whose path under `src/` (e.g. "model/game.ts") passes `where`. */
export function exportedClasses(where: (path: string) => boolean = () => true): readonly ExportedClass[] {
  const byClass = new Map<unknown, { name: string; value: ExportedClass['value']; paths: string[] }>();
  for (const [relative, exports] of Object.entries(modules)) {
    const path = relative.replace(/^\.\.\//, '');
    if (!where(path)) continue;
    for (const [name, value] of Object.entries(exports)) {
      if (!isClass(value)) continue;
      const known = byClass.get(value);
      if (known) known.paths.push(path);
      else byClass.set(value, { name, value, paths: [path] });
    }
  }
  return [...byClass.values()];
}

/** Whether `type` is `base` or extends it. */
export function extendsClass(
  type: ExportedClass['value'],
  base: abstract new (...args: never[]) => object,
): boolean {
  return type === base || type.prototype instanceof base;
}
