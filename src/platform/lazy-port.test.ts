/*
 * Binds a small port through lazyPort inside Angular's injector and checks when its binding is
 * fetched, shared, retried and called. Every test builds its port with portWith, giving it a
 * different loader, then calls it as a consumer would. The greeter injects its word and counts its
 * calls, so the answers also show which instance served them.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyPort } from './lazy-port';

const GREETING = new InjectionToken<string>('greeting');

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract count(): Promise<number>;
}

@Injectable()
class RealGreeter extends Greeter {
  private readonly word = inject(GREETING);
  /**
   * Lives in the instance, so a count of 2 after two greetings shows that both reached the same
   * binding.
   */
  private calls = 0;
  async greet(name: string): Promise<string> {
    this.calls++;
    return `${this.word} ${name}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

function portWith(load: () => Promise<() => Greeter>): Greeter {
  TestBed.configureTestingModule({
    providers: [
      { provide: GREETING, useValue: 'สวัสดี' },
      { provide: Greeter, useFactory: lazyPort<Greeter, 'greet' | 'count'>(load, ['greet', 'count']) },
    ],
  });
  return TestBed.inject(Greeter);
}

describe('a port bound on its first call', () => {
  it('fetches its binding only when first called, once, and hands calls and answers through', async () => {
    // The loader resolves to a maker, not to an instance: the maker runs later in the provider's
    // injection context, which the inject() in RealGreeter's field needs.
    const load = vi.fn(async () => () => new RealGreeter());
    const port = portWith(load);
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([port.greet('สมชาย'), port.greet('บุญมา')]);
    expect(answers).toEqual(['สวัสดี สมชาย', 'สวัสดี บุญมา']);
    // One binding serves both calls and the later ones (its injected value included).
    expect(await port.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the call whose fetch failed and fetches again at the next call', async () => {
    const load = vi
      .fn<() => Promise<() => Greeter>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(() => new RealGreeter());
    const port = portWith(load);

    await expect(port.greet('สมชาย')).rejects.toThrow('chunk not fetched');
    // Works because the failed fetch cleared the remembered promise; had it been kept, this call
    // would reject with the same error.
    await expect(port.greet('สมชาย')).resolves.toBe('สวัสดี สมชาย');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes the binding’s own rejection to the caller', async () => {
    const port = portWith(async () => () => ({ greet: () => Promise.reject(new Error('no camera')), count: async () => 0 }));
    await expect(port.greet('x')).rejects.toThrow('no camera');
  });

  it('holds only the named methods, so it is no promise and has no destroy hook', () => {
    const port = portWith(async () => () => new RealGreeter()) as unknown as Record<string, unknown>;
    expect(Object.keys(port).sort()).toEqual(['count', 'greet']);
    expect(port['then']).toBeUndefined();
    expect(port['ngOnDestroy']).toBeUndefined();
  });
});
