/*
 * Runs the typed-keys rule through a real ESLint instance over a small TypeScript project and
 * compares the source lines it reports with an expected list. The rule needs type information, so
 * the two fixture texts are written with a tsconfig into a temporary folder before the test and
 * removed after it. One text declares the tables and action creators; the other imports them and
 * mixes keys that must be reported with keys that must pass.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import tables from './tables.mjs';

// A table of the framework's shape that still takes a text key, as the loose overload once did:
// the rule, not the compiler, must then refuse the text.
const framework = `
export interface Action<P = unknown> { readonly type: string; readonly payload: P }
export interface ActionCreatorFn<P> { (payload: P): Action<P>; readonly type: string }
export function defineAction<P = undefined>(type: string): ActionCreatorFn<P> {
  return Object.assign((payload: P) => ({ type, payload }), { type });
}
export const Lifecycle = { initState: 'Lifecycle.initState', dispose: 'Lifecycle.dispose' } as const;
export class ReducerTable<S> {
  on<P>(key: ActionCreatorFn<P>, reducer: (s: S, a: Action<P>) => S): this;
  on(key: string, reducer: (s: S, a: Action<any>) => S): this;
  on(_key: unknown, _reducer: unknown): this { return this; }
}
export class EffectTable<S> {
  on<P>(key: ActionCreatorFn<P>, effect: (a: Action<P>) => unknown): this;
  on(key: string, effect: (a: Action<any>) => unknown): this;
  on(_key: unknown, _effect: unknown): this { return this; }
}
export const reducerTable = <S>() => new ReducerTable<S>();
export const effectTable = <S>() => new EffectTable<S>();
`;

/**
 * Each `.on` call that must be reported stands on a line of its own, because the test identifies a
 * report by its line. `Lifecycle` is imported as `L`, so the lifecycle keys can pass only by their
 * type, and `emitter` shows that `.on` with two arguments is left alone on an object that is no
 * table. The backticks and `${` are escaped to put a template literal into the fixture.
 */
const screen = `
import { Lifecycle as L, defineAction, effectTable, reducerTable } from './framework';
export enum CountAction { add = 'CountAction.add', reset = 'CountAction.reset' }
export class CountActionCreator { static add = defineAction<number>(CountAction.add); }
const text: string = 'CountAction.reset';
export const reducer = reducerTable<number>()
  .on(CountActionCreator.add, (s, a) => s + a.payload)
  .on(CountAction.reset, (s, a) => s + a.payload.length)
  .on('CountAction.reset', () => 0)
  .on(\`CountAction.\${'reset'}\`, () => 0)
  .on(text, () => 0);
export const effect = effectTable<number>()
  .on(L.initState, () => undefined)
  .on(CountActionCreator.add, () => undefined)
  .on(CountAction.add, () => undefined)
  .on('Lifecycle.dispose', () => undefined);
for (const e of [L.initState, L.dispose] as const) effect.on(e, () => undefined);
const emitter = { on: (_name: string, _f: () => void) => emitter };
emitter.on('data', () => undefined);
`;

/**
 * Set in `beforeAll`, so it may be read only inside hooks and tests; at load time it is still
 * empty.
 */
let dir = '';
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'table-keys-'));
  fs.writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { strict: true, target: 'ES2022', module: 'ESNext', moduleResolution: 'bundler' },
      include: ['*.ts'],
    }),
  );
  fs.writeFileSync(path.join(dir, 'framework.ts'), framework);
  fs.writeFileSync(path.join(dir, 'screen.ts'), screen);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the table key rule', () => {
  it('reports every entry keyed by a text or an enum member, and no creator, lifecycle event or other `.on`', async () => {
    // `overrideConfigFile: true` stops ESLint from looking for a config file, so the block below
    // is the whole set-up and no other rule adds messages.
    const eslint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser, parserOptions: { project: './tsconfig.json', tsconfigRootDir: dir } },
          plugins: { tables },
          rules: { 'tables/typed-keys': 'error' },
        },
      ],
    });
    const [result] = await eslint.lintFiles([path.join(dir, 'screen.ts')]);
    // A file that cannot be parsed yields a fatal message and no rule reports; checking this first
    // shows the cause instead of a puzzling difference in the list.
    expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
    // `m.line` counts from 1 and the array from 0. The newline that opens the fixture is a line
    // too, so the same text must be used for the file and for this lookup.
    const reported = result!.messages.map((m) => [m.ruleId, screen.split('\n')[m.line - 1]!.trim()]);
    expect(reported).toEqual([
      ['tables/typed-keys', '.on(CountAction.reset, (s, a) => s + a.payload.length)'],
      ['tables/typed-keys', ".on('CountAction.reset', () => 0)"],
      ['tables/typed-keys', ".on(`CountAction.${'reset'}`, () => 0)"],
      ['tables/typed-keys', '.on(text, () => 0);'],
      ['tables/typed-keys', '.on(CountAction.add, () => undefined)'],
      ['tables/typed-keys', ".on('Lifecycle.dispose', () => undefined);"],
    ]);
  });
});
