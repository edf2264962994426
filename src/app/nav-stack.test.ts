/*
 * Exercises NavStack against a fake ion-nav element that records what reaches it. Calls go in
 * through the stack, wait until attach hands over the element, and then show up in the fake's
 * views array, which the checks read directly. The cases cover calls queued before attachment,
 * params passed by identity, and pop stopping at the last screen.
 */
import { Type } from '@angular/core';
import { NavStack } from './nav-stack';

class ScreenA {}
class ScreenB {}

/** An ion-nav stand-in that keeps its stack as a list of [screen, options]. */
function fakeNavElement() {
  const views: Array<{ component: unknown; element: HTMLElement; options: unknown }> = [];
  const view = (component: unknown, options: unknown) => ({ component, element: document.createElement('div'), options });
  const el = {
    views,
    push: async (component: Type<unknown>, options: unknown) => void views.push(view(component, options)),
    pop: async () => void views.pop(),
    // Splices in place because the tests read this same array through el.views.
    setRoot: async (component: Type<unknown>, options: unknown) => void views.splice(0, views.length, view(component, options)),
    canGoBack: async () => views.length > 1,
    getActive: async () => views.at(-1),
    getLength: async () => views.length,
  };
  return el;
}

describe('NavStack', () => {
  it('holds calls made before its element is attached, then runs them in order', async () => {
    const stack = new NavStack();
    const el = fakeNavElement();
    // Not awaited here: the promise settles only after attach, so awaiting it at this point would
    // hang the test.
    const root = stack.setRoot(ScreenA);
    const pushed = stack.push(ScreenB, { id: 7 });
    // canGoBack and length don't queue like setRoot and push do; without an element they answer at
    // once.
    expect(await stack.canGoBack()).toBe(false);
    expect(await stack.length()).toBe(0);
    stack.attach(el as unknown as HTMLIonNavElement);
    await Promise.all([root, pushed]);
    expect(el.views.map((v) => [v.component, v.options])).toEqual([
      [ScreenA, { params: {} }],
      [ScreenB, { params: { id: 7 } }],
    ]);
    expect(await stack.active()).toBe(ScreenB);
    expect(await stack.topElement()).toBe(el.views[1].element);
    expect(await stack.length()).toBe(2);
  });

  it('hands the very params record to the screen', async () => {
    const stack = new NavStack();
    const el = fakeNavElement();
    stack.attach(el as unknown as HTMLIonNavElement);
    const params = { crop: { id: 1 } };
    await stack.push(ScreenA, params);
    expect((el.views[0].options as { params: unknown }).params).toBe(params);
  });

  it('pops only while there is a screen below; the last one stays', async () => {
    const stack = new NavStack();
    const el = fakeNavElement();
    stack.attach(el as unknown as HTMLIonNavElement);
    await stack.setRoot(ScreenA);
    await stack.push(ScreenB);
    await stack.pop();
    // With one view left canGoBack is false, so the fake's pop, which has no guard of its own,
    // isn't reached.
    await stack.pop();
    expect(el.views.map((v) => v.component)).toEqual([ScreenA]);
    expect(await stack.canGoBack()).toBe(false);
  });
});
