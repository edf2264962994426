import type { Type } from '@angular/core';
import type { Nav } from './nav';
import type { ScreenOpener } from './screen-opener';
import { openFarmerRoot } from './farmer-root';

class Frame {}
class Hub {}

/** A registry whose chunks load when the test says; what was loaded, and set as root, in order. */
function fakes(hubFails = false) {
  const events: string[] = [];
  const loads = new Map<string, () => void>();
  const screens = {
    screen: (name: string) =>
      new Promise<Type<unknown>>((resolve, reject) => {
        loads.set(name, () => {
          events.push(`loaded ${name}`);
          if (name === 'HomePage' && hubFails) reject(new Error('chunk'));
          else resolve(name === 'HomePage' ? Hub : Frame);
        });
      }),
  } as unknown as ScreenOpener;
  const nav = { setRoot: async (screen: Type<unknown>) => void events.push(`root ${screen.name}`) } as unknown as Nav;
  const load = async (name: string) => {
    await vi.waitFor(() => expect(loads.has(name)).toBe(true));
    loads.get(name)!();
  };
  return { events, screens, nav, load };
}

describe('openFarmerRoot', () => {
  it.each([
    ['the hub loads', false],
    ['the hub fails to load (the frame asks for it again)', true],
  ])('sets the tab frame as root only once the hub chunk has settled: %s', async (_, hubFails) => {
    const { events, screens, nav, load } = fakes(hubFails);
    const done = openFarmerRoot(nav, screens);
    await load('HomePage');
    await load('TabsPage');
    await done;
    expect(events).toEqual(['loaded HomePage', 'loaded TabsPage', 'root Frame']);
  });

  it('a frame chunk that fails sets no root', async () => {
    const { events, nav } = fakes();
    const screens = {
      screen: (name: string) => (name === 'TabsPage' ? Promise.reject(new Error('chunk')) : Promise.resolve(Hub)),
    } as unknown as ScreenOpener;
    await expect(openFarmerRoot(nav, screens)).rejects.toThrow('chunk');
    expect(events).toEqual([]);
  });
});
