import { Type } from '@angular/core';
import type { ScreenStack } from './nav-stack';
import { ScreenOpener, type OpenArgs, type OpenHow, type OpenOptions, type ScreenName } from './screen-opener';

/** One opening a screen asked for, as a fake opener records it. */
export interface OpenedScreen {
  /** The screen's name; none for `pop` and `popToRoot`. */
  readonly name?: ScreenName;
  readonly params?: unknown;
  readonly how: OpenHow | 'pop' | 'popToRoot';
  readonly options?: OpenOptions;
}

/**
 * A `ScreenOpener` for unit tests: it opens nothing, hands every opening (and
 * every `pop` and `popToRoot`) to `record`, and answers a modal with
 * `modalAnswer`. `screen` and `loaded` know no screen.
 */
export function fakeOpener(record: (opened: OpenedScreen) => void, modalAnswer?: unknown): ScreenOpener {
  class FakeOpener extends ScreenOpener {
    override async push<N extends ScreenName>(name: N, ...[params, options]: OpenArgs<N>): Promise<void> {
      record({ name, params, how: 'push', ...(options ? { options } : {}) });
    }
    override async root<N extends ScreenName>(name: N, ...[params, options]: OpenArgs<N>): Promise<void> {
      record({ name, params, how: 'root', ...(options ? { options } : {}) });
    }
    override async modal<N extends ScreenName, R = unknown>(name: N, ...[params, options]: OpenArgs<N>): Promise<R | undefined> {
      record({ name, params, how: 'modal', ...(options ? { options } : {}) });
      return modalAnswer as R | undefined;
    }
    override async pop(): Promise<void> {
      record({ how: 'pop' });
    }
    override async popToRoot(): Promise<void> {
      record({ how: 'popToRoot' });
    }
    override on(_stack: ScreenStack): ScreenOpener {
      return this;
    }
    override screen(name: ScreenName): Promise<Type<unknown>> {
      return Promise.reject(new Error(`the fake opener loads no screen (${name})`));
    }
    override loaded(): Type<unknown> | undefined {
      return undefined;
    }
  }
  return new FakeOpener();
}
