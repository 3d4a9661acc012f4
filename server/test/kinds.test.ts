/*
 * Compares the app's table of payment kinds with the server's, so that a change to one without the
 * other fails here. Both are imported directly and no server is started.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { PAYMENT_KINDS } from '../../APP/Modules/Core/paymentKinds';
import { KINDS, kindByTextOrName, kindOf } from '../src/money/kinds';
import { KIND } from './helpers';

/**
 * Resolved from this module's own URL, so the working directory doesn't matter.
 */
const APP_FILE = fileURLToPath(new URL('../../APP/Modules/Core/paymentKinds.ts', import.meta.url));

describe('payment kinds: the server and the app agree', () => {
  it('the app table is plain TypeScript the server can load (no imports)', () => {
    // With the `m` flag, `^` matches at the start of every line, not just the first.
    assert.doesNotMatch(readFileSync(APP_FILE, 'utf8'), /^\s*import\s/m);
  });

  it('the server accepts as remarks exactly the texts of the app table', () => {
    // Both lists are sorted, so only their content has to agree, not their order.
    const appTexts = Object.values(PAYMENT_KINDS)
      .map((row) => row.text)
      .sort();
    const serverTexts = KINDS.map((kind) => kind.text).sort();
    assert.deepEqual(serverTexts, appTexts);
    assert.equal(new Set(serverTexts).size, serverTexts.length, 'no text twice');
    for (const [name, row] of Object.entries(PAYMENT_KINDS)) {
      assert.equal(kindOf(row.text)?.name, name, row.text);
      assert.equal(kindByTextOrName(name)?.text, row.text, name);
    }
  });

  it('texts are matched letter for letter', () => {
    for (const { text } of Object.values(PAYMENT_KINDS)) {
      assert.equal(
        kindOf(text.toLowerCase()),
        text === text.toLowerCase() ? kindOf(text) : undefined,
      );
      assert.equal(kindOf(` ${text}`), undefined);
    }
  });

  it("each kind's direction agrees with the app's name for it", () => {
    for (const kind of KINDS) {
      // A name starting with `DEPOSIT_` must have `CR`, and any other name `DR`. The two flags
      // below must be real booleans, since undefined isn't equal to false here.
      assert.equal(kind.direction, kind.name.startsWith('DEPOSIT_') ? 'CR' : 'DR', kind.name);
      assert.equal(kind.heldId, /EXISTING_ID/.test(kind.name), kind.name);
      assert.equal(kind.createsId, /CREATE_ID/.test(kind.name), kind.name);
    }
  });

  it("the tests' own kind texts are texts of the app table", () => {
    const appTexts = new Set<string>(Object.values(PAYMENT_KINDS).map((row) => row.text));
    // One direction only: the app's table may hold texts that `KIND` lacks.
    for (const [name, text] of Object.entries(KIND)) assert.ok(appTexts.has(text), name);
  });
});
