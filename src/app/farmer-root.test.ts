/*
 * Checks the order in which the farmer's root is put together: the hub's chunk settles first, then
 * the tab frame is loaded and set as root. The fake registry holds each chunk back until the test
 * releases it, and records loads and roots in one shared list, so the list shows their order.
 */
import type { Type } from '@angular/core';
import type { ScreenOpener } from './screen-opener';
import { openFarmerRoot } from './farmer-root';

class Frame {}
class Hub {}

/** A registry whose chunks load when the test says; what was loaded, and set as root, in order. */
function fakes(hubFails = false) {
  const events: string[] = [];
  const loads = new Map<string, () => void>();
  const screen = (name: string) =>
    new Promise<Type<unknown>>((resolve, reject) => {
      // Keeps the settling step under the screen's name. The event is pushed before rejecting too,
      // so the list is the same whether or not the hub fails.
      loads.set(name, () => {
        events.push(`loaded ${name}`);
        if (name === 'HomePage' && hubFails) reject(new Error('chunk'));
        else resolve(name === 'HomePage' ? Hub : Frame);
      });
    });
  // As the registry's root: the screen's chunk first, then the app-level root.
  const screens = {
    screen,
    root: async (name: string) => void events.push(`root ${(await screen(name)).name}`),
  } as unknown as ScreenOpener;
  const load = async (name: string) => {
    // TabsPage is requested only after the hub has settled, some microtasks later, so its entry
    // has to be waited for.
    await vi.waitFor(() => expect(loads.has(name)).toBe(true));
    loads.get(name)!();
  };
  return { events, screens, load };
}

describe('openFarmerRoot', () => {
  it.each([
    ['the hub loads', false],
    ['the hub fails to load (the frame asks for it again)', true],
  ])('sets the tab frame as root only once the hub chunk has settled: %s', async (_, hubFails) => {
    const { events, screens, load } = fakes(hubFails);
    const done = openFarmerRoot(screens);
    await load('HomePage');
    await load('TabsPage');
    await done;
    expect(events).toEqual(['loaded HomePage', 'loaded TabsPage', 'root Frame']);
  });

  it('a calling screen gone before the hub chunk has settled sets no root', async () => {
    const { events, screens, load } = fakes();
    const root = vi.spyOn(screens, 'root');
    // A `settle` whose promise stays pending holds `openFarmerRoot` at its await for good, so its
    // promise is not awaited here.
    const gone = { settle: () => new Promise<never>(() => undefined) };
    void openFarmerRoot(screens, { life: gone });
    await load('HomePage');
    // One timer turn lets all pending promise callbacks run, so a root call that was on its way
    // would have happened by now.
    await new Promise((r) => setTimeout(r));
    expect(root).not.toHaveBeenCalled();
    expect(events).toEqual(['loaded HomePage']);
  });

  it('a frame chunk that fails sets no root', async () => {
    const events: string[] = [];
    const screen = (name: string) => (name === 'TabsPage' ? Promise.reject(new Error('chunk')) : Promise.resolve(Hub));
    const screens = {
      screen,
      root: async (name: string) => void events.push(`root ${(await screen(name)).name}`),
    } as unknown as ScreenOpener;
    await expect(openFarmerRoot(screens)).rejects.toThrow('chunk');
    expect(events).toEqual([]);
  });
});
