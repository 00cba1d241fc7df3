import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { QN_HOST_CALL_KIND, QN_HOST_METHODS } from './qn_host_contract';

describe('docs/host_methods.md', () => {
  it('lists every host method of the contract once, with its call kind', () => {
    const text = readFileSync(resolve(import.meta.dirname, '../../../docs/host_methods.md'), 'utf8');
    const rows = [...text.matchAll(/^\| `(\w+)` \| (map|plain) \|/gm)].map((m) => [m[1], m[2]]);
    const names = rows.map(([n]) => n);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect([...names].sort()).toEqual([...QN_HOST_METHODS].sort());
    for (const [name, kind] of rows) expect([name, kind]).toEqual([name, QN_HOST_CALL_KIND[name as keyof typeof QN_HOST_CALL_KIND]]);
  });
});
