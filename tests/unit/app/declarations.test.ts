/*
 * Loading the app module registers the screen declarations as a side effect; the tests check that
 * each registered name resolves to its own declaration, and that without this load the lookup
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../src/app';
import { declarationOf } from '../../../src/core/screen/declaration';
import { SCREEN_NAMES } from '../../../src/core/screen/registry';

describe('screen declarations', () => {
  it.each(SCREEN_NAMES)('%s declares itself', (name) => {
    expect(declarationOf(name).name).toBe(name);
  });

  it('a registered name without a declaration is an error, not an empty screen', async () => {
    // Without the reset the import would return the instance the app has already filled.
    vi.resetModules();
    const { declarationOf: fresh } = await import('../../../src/core/screen/declaration');
    expect(() => fresh('Dashboard')).toThrow('Screen Dashboard has no declaration');
  });
});
