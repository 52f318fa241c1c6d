// The boundaries that lint enforces, checked by linting small sources as files of a probe tree that
// copies the app's layout (scripts/lint/testing/probes, with a tsconfig of its own for the typed rules).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The folder scripts/lint, so two levels up is the project's root, where the real ESLint config
 * lies.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const probes = path.join(here, 'testing/probes');

/**
 * The project's own config is used, but with the probe tree as the working directory. The layer
 * rule takes paths relative to that directory, so a probe at src/store/actions.ts is placed in the
 * store layer just as the app's file would be.
 */
const eslint = new ESLint({ cwd: probes, overrideConfigFile: path.join(root, 'eslint.config.js') });

/**
 * Lints the text as if it stood at that path, without writing it. The path decides which parts of
 * the config apply, so the same code can pass in one place and fail in another.
 */
async function lint(file: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(probes, file) });
  return result?.messages ?? [];
}

/** The rules that fired, in order; a parse error shows as "fatal". */
async function rulesFired(file: string, code: string): Promise<string[]> {
  // A message without a rule id, such as a parse error, is kept as text. A case that expects no
  // rules therefore fails on broken source instead of passing because nothing could be checked.
  return (await lint(file, code)).map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

// Type-aware linting builds the probe tree's program on first use.
const SLOW = 60_000;

/** The probes declare more than each one uses. */
const UNUSED = '@typescript-eslint/no-unused-vars';

/**
 * Three folders deep under src, which is why the sources linted as this file reach their targets
 * with '../../../'.
 */
const VIEW_MODEL = 'src/presentation/screens/home/home_view_model.ts';

// The expected rule tells the two ways in apart. Importing a client module by its path is caught
// by no-restricted-imports, while a name that arrives through a barrel or the registry is caught
// by varmo/no-reach-through. Types, lazy imports and whole re-exports are covered as well as
// values.
describe('views never reach the backend client', () => {
  it.each([
    {
      name: 'the client by its own path',
      code: `import { VarmoClient } from '../../../api/client/varmo_client';\nexport const c = new VarmoClient();`,
      fired: ['no-restricted-imports'],
    },
    {
      name: "the client's index",
      code: `import { VarmoClient } from '../../../api/client';\nexport const c = new VarmoClient();`,
      fired: ['no-restricted-imports'],
    },
    {
      name: "a type of the client's index",
      code: `import type { Result } from '../../../api/client/index';\nexport type R = Result<number>;`,
      fired: ['no-restricted-imports'],
    },
    {
      name: "the base library's HTTP client",
      code: `import { ApiClient } from '../../../feldan_base/src/api_client';\nexport const c = new ApiClient();`,
      fired: ['no-restricted-imports'],
    },
    {
      name: 'a barrel that re-exports the client',
      code: `import { VarmoClient } from '../../../business/app_client';\nexport const c = new VarmoClient();`,
      fired: ['varmo/no-reach-through'],
    },
    {
      name: "a type of such a barrel's",
      code: `import type { VarmoClient } from '../../../business/app_client';\nexport type C = VarmoClient;`,
      fired: ['varmo/no-reach-through'],
    },
    {
      name: "a re-export of such a barrel's whole",
      code: `export * from '../../../business/app_client';`,
      fired: ['varmo/no-reach-through'],
    },
    {
      name: 'a namespace import of such a barrel',
      code: `import * as app from '../../../business/app_client';\nexport const name = app.appName;`,
      fired: ['varmo/no-reach-through'],
    },
    {
      name: 'a lazy import of such a barrel',
      code: `export const load = () => import('../../../business/app_client');`,
      fired: ['varmo/no-reach-through'],
    },
    {
      name: 'the registry',
      code: `import { registry, Services } from '../../../core/injection/configure_module_app';\nexport const c = registry.get(Services.varmoClient);`,
      fired: ['varmo/no-reach-through'],
    },
    {
      name: "the registry's token",
      code: `import { Services } from '../../../core/injection/configure_module_app';\nexport const key = Services['varmoClient'];`,
      fired: ['varmo/no-reach-through'],
    },
    {
      name: "the registry's token, destructured",
      code: `import { Services } from '../../../core/injection/configure_module_app';\nconst { varmoClient } = Services;\nexport { varmoClient };`,
      fired: ['varmo/no-reach-through'],
    },
    {
      name: 'fetch',
      code: `export const load = () => fetch('/api/info');`,
      fired: ['no-restricted-globals'],
    },
    {
      name: 'fetch through the window',
      code: `export const load = () => window.fetch('/api/info');\nexport const again = () => globalThis.fetch('/api/info');`,
      fired: ['no-restricted-properties', 'no-restricted-properties'],
    },
    {
      name: 'a raw logic action',
      code: `import { LogicAction } from '../../../feldan_base/src/logic_service/logic_action';\nexport const a = new LogicAction<number>(() => undefined);`,
      fired: ['no-restricted-imports', 'no-restricted-syntax'],
    },
    {
      name: 'a raw logic action through a barrel',
      code: `import { LogicAction } from '../../../store/actions';\nexport const a = new LogicAction<number>(() => undefined);`,
      fired: ['varmo/no-reach-through', 'no-restricted-syntax'],
    },
  ])(
    'a view model may not reach $name',
    async ({ code, fired }) => {
      // Compares the full list, so an additional rule firing fails the case too. The raw logic
      // action expects two entries, the import first and then the construction, in the order they
      // stand in the source.
      expect(await rulesFired(VIEW_MODEL, code)).toEqual(fired);
    },
    SLOW,
  );

  // The counterpart to the cases above, from the same barrels and the same registry: what counts
  // is the name that is taken, not the module it comes from.
  it.each([
    {
      name: 'app actions, from a module that also re-exports the logic action',
      code: `import { RouteChanged } from '../../../store/actions';\nexport const a = new RouteChanged('home');`,
    },
    {
      name: 'a harmless name of a module that also re-exports the client',
      code: `import { appName } from '../../../business/app_client';\nexport const name = appName;`,
    },
    {
      name: 'another registry entry',
      code: `import { registry, Services } from '../../../core/injection/configure_module_app';\nexport const prefs = registry.get(Services.preferences);`,
    },
  ])(
    'a view model may use $name',
    async ({ code }) => {
      expect(await rulesFired(VIEW_MODEL, code)).toEqual([]);
    },
    SLOW,
  );

  // Written for a file two folders below src; the test rewrites the path for each file's real
  // depth.
  const reachesClient = `import { VarmoClient } from '../../api/client';\nexport const c = new VarmoClient();`;
  it.each([
    ['a screen', 'src/presentation/screens/home/home_screen.tsx', ['no-restricted-imports']],
    ['a view model outside the screens', 'src/view_models/app_init_view_model.ts', ['no-restricted-imports']],
    [
      'a view model beside business code',
      'src/business/account/transactions_view_model.ts',
      ['no-restricted-imports'],
    ],
    ['the business code itself', 'src/business/account/transaction_totals_bloc.ts', []],
  ])(
    'applies to %s',
    async (_, file, fired) => {
      // Leaves out src and the file's own name. For src/presentation/screens/home/home_screen.tsx
      // the five parts give 3, so the path becomes '../../../api/client'; for
      // src/view_models/app_init_view_model.ts the three parts give 1 and '../api/client'.
      const depth = file.split('/').length - 2;
      const code = reachesClient.replace('../../', '../'.repeat(depth));
      // The transactions view model and the totals bloc lie in the same business folder and get
      // the same code, so only the file name can explain why one is refused and the other not.
      expect(await rulesFired(file, code)).toEqual(fired);
    },
    SLOW,
  );

  it(
    'leaves fetch to the backend client',
    async () => {
      // The same source goes to both files, which shows that the place decides and not the call.
      // The address is a parameter, so the rule can't depend on what is fetched.
      const code = `export const load = (url: string) => fetch(url);`;
      expect(await rulesFired('src/feldan_base/src/api_client/api_client.ts', code)).toEqual([]);
      expect(await rulesFired('src/services/app_update.ts', code)).toEqual(['no-restricted-globals']);
    },
    SLOW,
  );
});

describe('no log call carries a secret', () => {
  // Put in front of every call below, so the names exist for the parser and the type checker. They
  // mix camel case, snake case and capitals on purpose of the match. The last names contain the
  // short words without being secrets: spinner and opinion hold "pin", expand and company hold
  // "pan".
  const declarations = `
import { log } from '../feldan_base/src/log';
declare const refreshToken: string, user_pin: string, PASSWORD: string, cardNo: string, cvc: string;
declare const session: { accessToken: string; userName: string }, card: { cardNumber: string; pan: string };
declare const spinner: boolean, opinion: string, pinned: boolean, expand: boolean, tokenizer: string;
declare const error: Error, status: number, company: string, pinia: string, panel: string;
`;
  // Each row pairs a call with the names that must be reported, in source order. A name counts
  // inside templates, concatenation, nested calls, arrays and as an object key: { accessToken:
  // session.userName } is reported for its key although the value is a user name. A word inside a
  // plain string, as in 'Could not save the PIN: ', is not.
  it.each([
    ["log('Saved: ', refreshToken)", ['refreshToken']],
    ["log('Signed in: ', session.accessToken)", ['accessToken']],
    ["log('PIN ', user_pin, ' for ', PASSWORD)", ['user_pin', 'PASSWORD']],
    ['log(`card ${card.cardNumber} ${cardNo}`)', ['cardNumber', 'cardNo']],
    ["log('card ' + card.pan + ' ' + String(cvc))", ['pan', 'cvc']],
    ["log('x', { accessToken: session.userName }, [cvc])", ['accessToken', 'cvc']],
    ['log(`${session.accessToken!.trim()}`)', ['accessToken']],
    ['console.error(refreshToken)', ['refreshToken']],
    ["console['info']('cvc', JSON.stringify(cvc))", ['cvc']],
    ["log('Caught error: ', error, ' status ', status)", []],
    ["log('Could not save the PIN: ', error.message)", []],
    ['console.log(spinner, opinion, pinned, expand, tokenizer, company, pinia, panel)', []],
  ])(
    '%s',
    async (call, names) => {
      // The call stands inside an exported function, after the import and the declarations, so the
      // whole forms a valid module.
      const code = `${declarations}export function probe(): void {\n  ${call};\n}\n`;
      // Each call uses only a few of the declared names, so the unused-variable messages are
      // dropped; anything else that fires still counts.
      const messages = (await lint('src/services/app_update.ts', code)).filter((m) => m.ruleId !== UNUSED);
      // Maps the expected names to one rule id each, which fixes the number of messages as well as
      // their rule. An empty list of names demands no messages at all.
      expect(messages.map((m) => m.ruleId)).toEqual(names.map(() => 'varmo/no-secret-in-log'));
      // Matches by position, so the first message must name the first secret. The quotes around
      // the name keep a longer name that contains it from passing.
      names.forEach((name, i) => expect(messages[i]?.message).toContain(`"${name}"`));
    },
    SLOW,
  );

  // The rule has to follow where a function comes from, not what it is called: the renamed import
  // and the namespace call are reported, while a local function that happens to be named log is
  // not.
  it.each([
    [
      'under another name',
      `import { log as note } from '../feldan_base/src/log';\nnote('x', refreshToken);`,
      1,
    ],
    [
      'through its module',
      `import * as diagnostics from '../feldan_base/src/log';\ndiagnostics.log('x', refreshToken);`,
      1,
    ],
    [
      'not when a log of its own is called',
      `const log = (...parts: unknown[]) => parts;\nlog('x', refreshToken);`,
      0,
    ],
  ])(
    'finds the diagnostic log %s',
    async (_, code, count) => {
      // Declares only the secret, because each case brings its own import or its own log function.
      const source = `declare const refreshToken: string;\n${code}\n`;
      const messages = await lint('src/services/app_update.ts', source);
      // Counts this rule alone, so other messages about the small source don't affect the result.
      expect(messages.filter((m) => m.ruleId === 'varmo/no-secret-in-log')).toHaveLength(count);
    },
    SLOW,
  );
});

describe('app code never imports test-only modules', () => {
  // One row for each way a test-only module is recognised: by a testing folder, by the ending
  // _fixture and by a name that starts with test_.
  it.each([
    ['a testing folder', '../feldan_base/src/testing/test_state', 'testState'],
    ['a fixture file', '../api/client/stand_in_fixture', 'standInClient'],
    ['a test_ file', '../feldan_base/src/api_client/test_http_server', 'testServerOrigin'],
  ])(
    'app code may not import %s',
    async (_, from, name) => {
      // The path starts one level up, which fits files directly inside a folder of src, as the
      // first three files linted here are.
      const code = `import { ${name} } from '${from}';\nexport const value = ${name};`;
      expect(await rulesFired('src/services/app_update.ts', code)).toEqual(['no-restricted-imports']);
      // Tests and the test-only modules themselves may.
      for (const file of ['src/services/app_update.test.ts', 'src/store/persistence_fixture.ts']) {
        // The same code from a test and from a fixture must pass without any message, so the ban
        // depends on who imports.
        expect(await rulesFired(file, code)).toEqual([]);
      }
      // The harness lies one folder deeper, so the path needs one more step up. Including the
      // opening quote in the search ties the replacement to the start of the path.
      const fromHarness = code.replace(`'../`, `'../../`);
      expect(await rulesFired('src/store/testing/store_harness.ts', fromHarness)).toEqual([]);
    },
    SLOW,
  );
});

describe('an import never reaches a higher layer', () => {
  // Belongs to src/business, with the layers from framework to store below it and presentation and
  // app above.
  const LOGIC = 'src/business/account/transaction_totals_bloc.ts';
  // The ranks in the layer table run from 0 for framework to 7 for app, and an import is refused
  // when its target's rank is higher. Business (5) may take from store (4) but not from
  // presentation (6), and two folders of the same layer may import each other. The last case shows
  // that a test file is exempt even though it reaches from store to app.
  it.each([
    {
      name: 'business takes a value from presentation',
      file: LOGIC,
      code: `import { HomeViewModel } from '../../presentation/screens/home/home_view_model';\nexport const v = HomeViewModel;`,
      fired: ['varmo/layer-order'],
    },
    {
      name: 'business takes a type alone from the wiring',
      file: LOGIC,
      code: `import type { AppWiring } from '../../app/app_wiring';\nexport type W = AppWiring;`,
      fired: ['varmo/layer-order'],
    },
    {
      name: 'business re-exports the wiring',
      file: LOGIC,
      code: `export * from '../../app/app_wiring';`,
      fired: ['varmo/layer-order'],
    },
    {
      name: 'the store loads business lazily',
      file: 'src/store/actions.ts',
      code: `export const load = () => import('../business/account/transaction_totals_bloc');`,
      fired: ['varmo/layer-order'],
    },
    {
      name: 'the framework takes the platform',
      file: 'src/core/injection/service_registry.ts',
      code: `import { webPlatform } from '../../platform/web_platform';\nexport const p = webPlatform;`,
      fired: ['varmo/layer-order'],
    },
    {
      name: "business takes the store's actions",
      file: LOGIC,
      code: `import { LogicAction } from '../../store/actions';\nexport const a = LogicAction;`,
      fired: [],
    },
    {
      name: 'presentation takes business',
      file: VIEW_MODEL,
      code: `import { TransactionTotalsBloc } from '../../../business/account/transaction_totals_bloc';\nexport const b = TransactionTotalsBloc;`,
      fired: [],
    },
    {
      name: 'the store takes a neighbour of its own layer',
      file: 'src/store/actions.ts',
      code: `export { appUpdate } from '../services/app_update';`,
      fired: [],
    },
    {
      name: 'a test of the store takes the wiring',
      file: 'src/services/app_update.test.ts',
      code: `import { wired } from '../app/app_wiring';\nexport const w = wired;`,
      fired: [],
    },
  ])(
    '$name',
    async ({ file, code, fired }) => {
      // An empty expectation also rules out the other boundaries, so an allowed import has to pass
      // them too.
      expect(await rulesFired(file, code)).toEqual(fired);
    },
    SLOW,
  );

  it(
    'names both layers and what the lower one may import',
    async () => {
      // A type-only import is used here as well, since types tie layers together as values do.
      const code = `import type { AppWiring } from '../../app/app_wiring';\nexport type W = AppWiring;`;
      const [message] = await lint(LOGIC, code);
      // Checked word for word, including the list in brackets. The rule builds that list from the
      // lowest layer up to and including the importer's own, so for business it holds six names;
      // adding, renaming or moving a layer at or below business changes this text.
      expect(message?.message).toBe(
        'The business layer (src/business) may not import from the app layer above it (src/app): it ' +
          'imports only from its own layer and those below (framework, support, model, api, store, business).',
      );
    },
    SLOW,
  );
});

describe('promises are awaited or handed on on purpose', () => {
  // Only declares an async function; each test adds its own use of the promise after it.
  const save = `export async function save(): Promise<void> {}\n`;
  // One file from each source area, because these rules need type information and each area has to
  // be covered by the typed part of the config.
  it.each([
    'src/services/app_update.ts',
    'dev-backend/server.ts',
    'e2e/app_start.test.ts',
    'bench/run.ts',
    'scripts/start.ts',
  ])(
    'in %s',
    async (file) => {
      // The bare call drops its promise, so a rejection would go unhandled.
      expect(await rulesFired(file, `${save}save();\n`)).toEqual(['@typescript-eslint/no-floating-promises']);
      // Handing the promise on with void and a catch is accepted, and no other rule may object to
      // that form.
      expect(await rulesFired(file, `${save}void save().catch(() => undefined);\n`)).toEqual([]);
    },
    SLOW,
  );

  // Three further mistakes with promises. In the first, a promise is an object and so always true
  // as a condition. In the second, forEach ignores what its callback returns, so nothing waits for
  // the save. In the third, there is nothing to wait for.
  it.each([
    [
      'a promise as a condition',
      `export const f = () => {\n  if (save()) return 1;\n  return 0;\n};`,
      ['@typescript-eslint/no-misused-promises'],
    ],
    [
      'an async callback where void is expected',
      `[1].forEach(async () => {\n  await save();\n});`,
      ['@typescript-eslint/no-misused-promises'],
    ],
    [
      'an await of a plain value',
      `export const f = async () => await 1;`,
      ['@typescript-eslint/await-thenable'],
    ],
  ])(
    '%s',
    async (_, code, fired) => {
      expect(await rulesFired('src/services/app_update.ts', `${save}${code}\n`)).toEqual(fired);
    },
    SLOW,
  );
});

describe('the app type-checks without Node or test-runner types', () => {
  // Reads the app's real config, with its includes and inherited options resolved, once for both
  // tests below. The host is the ordinary file system plus the one handler that the parser
  // requires.
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.app.json'),
    {},
    {
      ...ts.sys,
      // Throws with the flattened message, so a config that can't be read stops here with its
      // reason instead of leaving an undefined result for the tests.
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  )!;

  it('leaves out tests and test-only modules', () => {
    // Made relative to the root with forward slashes, so the pattern below works the same on every
    // platform and can't match a folder above the project.
    const own = config.fileNames.map((f) => path.relative(root, f).split(path.sep).join('/'));
    // Guards the next check: an empty file list would contain no tests either.
    expect(own).toContain('src/main.tsx');
    // The same pattern as TEST_ONLY in scripts/import_cycles.ts, so a new naming scheme for
    // test-only modules has to be added in both places.
    expect(own.filter((f) => /\.test\.tsx?$|\/testing\/|_fixture\.ts$|\/test_[^/]*\.ts$/.test(f))).toEqual(
      [],
    );
  });

  it('does not know Node globals', () => {
    // This file is never written. The host below answers for it, while its path inside src makes
    // module and type lookup start where the app's own files lie.
    const file = path.join(root, 'src/probe_of_node_types.ts');
    const source = 'export const mode = process.env.MODE;\nexport const bytes = Buffer.from("x");\n';
    const host = ts.createCompilerHost(config.options);
    // Kept before the method is replaced, since the replacement falls back to it for all other
    // files; calling host.readFile there would call itself without end.
    const readFile = host.readFile;
    host.readFile = (name) => (name === file ? source : readFile(name));
    // Does the same for fileExists: the outer function receives the old method as its argument
    // before the assignment puts the new one in place.
    host.fileExists = (
      (exists) => (name: string) =>
        name === file || exists(name)
    )(host.fileExists);
    // The probe is the only root file, so the app's modules can't bring in extra types. The global
    // names it sees come from the config's options and the libraries they name.
    const program = ts.createProgram([file], config.options, host);
    // Passing the source file limits the per-file errors to the probe; problems with the options
    // themselves would still be listed and fail the comparison.
    const names = ts
      .getPreEmitDiagnostics(program, program.getSourceFile(file))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    // Expects exactly these two errors, in the order of the source. Matching a part of each
    // message leaves room for the hint that TypeScript may add after the name.
    expect(names).toEqual([
      expect.stringContaining("Cannot find name 'process'"),
      expect.stringContaining("Cannot find name 'Buffer'"),
    ]);
  });
});
