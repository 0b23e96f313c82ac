/*
 * Checks how `edgeOf` reads the text of a single import or export statement, without running a
 * build. The first table covers statements that take particular names, the second those that take
 * the whole module.
 */
import { describe, expect, it } from 'vitest';
import { edgeOf } from './first_screen_chunk';

describe('edgeOf', () => {
  // The expected objects map the name given to the name taken, so `b as c` becomes `c: 'b'`. A
  // bare import takes no names and gives an empty map.
  it.each([
    ["import './x.mjs'", false, {}],
    ["import Box from './Box.mjs'", false, { Box: 'default' }],
    ["import a, { b as c, d } from 'x'", false, { a: 'default', c: 'b', d: 'd' }],
    ['import {\n  type T,\n  e\n} from "x"', false, { T: 'T', e: 'e' }],
    ["export { default } from './Box.mjs'", true, { default: 'default' }],
    [
      "export { default as boxClasses, other } from './boxClasses.mjs'",
      true,
      { boxClasses: 'default', other: 'other' },
    ],
    ["export * as colors from './colors/index.mjs'", true, { colors: '*' }],
  ])('%s takes its names', (statement, reexport, names) => {
    const edge = edgeOf(statement);
    expect(edge.reexport).toBe(reexport);
    expect(edge.names === 'all' ? 'all' : Object.fromEntries(edge.names)).toEqual(names);
  });

  it.each([
    ["import * as React from 'react'", false],
    ["import x, * as y from 'z'", false],
    ["export * from './boxClasses.mjs'", true],
  ])('%s takes everything', (statement, reexport) => {
    expect(edgeOf(statement)).toEqual({ names: 'all', reexport });
  });
});
