/*
 * Pins down the bus's delivery rules: order, separate topics, unsubscribing, changes made while a
 * publish runs, and throwing handlers. Handlers append to `calls`, so comparing that array checks
 * both who ran and in which order.
 */
import { InMemoryEventBus } from './event-bus.impl';

describe('InMemoryEventBus', () => {
  let bus: InMemoryEventBus;
  let calls: string[];
  beforeEach(() => {
    bus = new InMemoryEventBus();
    calls = [];
  });

  it('runs a topic’s handlers in subscription order with the payload, and only that topic’s', () => {
    bus.subscribe('push:news', (d) => calls.push(`a:${JSON.stringify(d)}`));
    bus.subscribe('read:created', () => calls.push('other'));
    bus.subscribe('push:news', (d) => calls.push(`b:${JSON.stringify(d)}`));
    bus.publish('push:news', { n: 1 });
    expect(calls).toEqual(['a:{"n":1}', 'b:{"n":1}']);
  });

  it('stops calling a handler once unsubscribed; a second unsubscribe changes nothing', () => {
    const off = bus.subscribe('t', () => calls.push('a'));
    bus.subscribe('t', () => calls.push('b'));
    off();
    off();
    bus.publish('t');
    expect(calls).toEqual(['b']);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const handler = () => calls.push('h');
    const off = bus.subscribe('t', handler);
    bus.subscribe('t', handler);
    off();
    bus.publish('t');
    // Removal goes by subscription, not by function; matching on the handler would have dropped
    // both.
    expect(calls).toEqual(['h']);
  });

  describe('changes made during a publish', () => {
    it('a handler removed by an earlier one is not run by that publish', () => {
      let offB = () => {};
      bus.subscribe('t', () => {
        calls.push('a');
        offB();
      });
      // Assigned after the first handler was subscribed; that handler reads the variable when it
      // runs, so it calls the real unsubscribe.
      offB = bus.subscribe('t', () => calls.push('b'));
      bus.subscribe('t', () => calls.push('c'));
      bus.publish('t');
      bus.publish('t');
      // 'b' is missing from the first publish too: the publish walks a copy of the list but skips
      // subscriptions no longer active.
      expect(calls).toEqual(['a', 'c', 'a', 'c']);
    });

    it('a handler may remove itself; the others still run', () => {
      const off = bus.subscribe('t', () => {
        calls.push('once');
        off();
      });
      bus.subscribe('t', () => calls.push('always'));
      bus.publish('t');
      bus.publish('t');
      expect(calls).toEqual(['once', 'always', 'always']);
    });

    it('a handler added during a publish runs from the next publish on', () => {
      bus.subscribe('t', () => {
        calls.push('a');
        // The length is 1 just in the first publish, so a single 'late' handler is added.
        if (calls.length === 1) bus.subscribe('t', () => calls.push('late'));
      });
      bus.publish('t');
      expect(calls).toEqual(['a']);
      bus.publish('t');
      expect(calls).toEqual(['a', 'a', 'late']);
    });
  });

  it('a throwing handler does not stop the others; its error is reported', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const boom = new Error('boom');
    bus.subscribe('t', () => {
      throw boom;
    });
    bus.subscribe('t', () => calls.push('after'));
    bus.publish('t');
    // Undone before the assertions, so a failing one cannot leave the stub in place for other
    // tests.
    vi.unstubAllGlobals();
    expect(calls).toEqual(['after']);
    expect(reported).toEqual([boom]);
  });
});
