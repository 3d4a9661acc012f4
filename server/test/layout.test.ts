/*
 * Reads each .ts file directly in the routes directory as text and fails when one imports from a
 * sibling file or a path containing /routes/.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROUTES = fileURLToPath(new URL('../src/routes/', import.meta.url));

describe('layout', () => {
  it('route files import from domain modules only, never from another route file', () => {
    for (const file of readdirSync(ROUTES).filter((f) => f.endsWith('.ts'))) {
      const source = readFileSync(ROUTES + file, 'utf8');
      // Captures the quoted path after each from, so re-exports are held to the rule too.
      const imports = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
      for (const source of imports) {
        assert.ok(
          !source.startsWith('./') && !source.includes('/routes/'),
          `${file} imports ${source}`,
        );
      }
    }
  });
});
