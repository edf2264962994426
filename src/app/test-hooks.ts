import { Provider } from '@angular/core';

/** Nothing in ordinary builds; the e2e build swaps in its test hooks. */
export function testHooks(): Provider[] {
  return [];
}
