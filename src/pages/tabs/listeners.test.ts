/*
 * Checks that the tab frame and the home hub each hold exactly one handler on their event topic
 * while they exist, and none once destroyed. A bus that counts handlers per topic is provided in
 * place of the usual `EventBus`, so the screens subscribe to it unknowingly and the test reads its
 * counts. The session has to be stored before a screen is created, which is why `setUp` runs first
 * in each case.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from '../../app/session/session';
import { TOPIC_PUSH_NEWS, TOPIC_READ_CREATED } from '../../app/session/topics';
import { SecretStore } from '../../platform/secret-store';
import { EventBus } from '../../platform/event-bus';
import { InMemoryEventBus } from '../../platform/event-bus.impl';
import { BrowserPort } from '../../platform/in-app-browser';
import { CameraPort } from '../../platform/camera';
import { ClipboardPort } from '../../platform/clipboard';
import { DevicePort } from '../../platform/device';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { GeoLocator } from '../../platform/geolocation';
import { HomePage } from '../home/home.page';
import { TabsPage } from './tabs.page';
import { idle, screenTestProviders } from '../screen-testing';

/** An event bus that knows how many handlers each topic holds. */
class CountingBus extends InMemoryEventBus {
  /**
   * A topic keeps its entry at 0 after its last handler leaves, while one that was never
   * subscribed has no entry. The final check for 0 therefore also shows that there had been a
   * subscription.
   */
  readonly live = new Map<string, number>();
  /**
   * Counts on top of the real in-memory bus, so events are still delivered. The returned function
   * wraps the bus's own stop function and takes the handler off the count.
   */
  override subscribe<T = unknown>(topic: string, handler: (data: T) => void): () => void {
    const stop = super.subscribe(topic, handler);
    this.live.set(topic, (this.live.get(topic) ?? 0) + 1);
    // Belongs to this one subscription, so stopping twice lowers the count once: 1 becomes 0 and
    // stays 0, not -1, which could hide another handler left behind.
    let stopped = false;
    return () => {
      if (!stopped) this.live.set(topic, (this.live.get(topic) ?? 0) - 1);
      stopped = true;
      stop();
    };
  }
}

/**
 * Returns the same bus instance that the providers hand to the screens; a separate one would count
 * nothing.
 */
function setUp(): CountingBus {
  const bus = new CountingBus();
  const secrets = new MemorySecretStore();
  // Gives the screens a stored farmer session to start from, under the key the session code uses.
  secrets.set(SESSION_KEY, JSON.stringify({ user_role: 'farmer', profile_id: '1', national_id: '2' }));
  TestBed.configureTestingModule({
    providers: screenTestProviders(
      { provide: SecretStore, useValue: secrets },
      { provide: EventBus, useValue: bus },
      ...[BrowserPort, CameraPort, ClipboardPort, DevicePort, FileSystemPort, FileTransferPort, GeoLocator].map(idle),
    ),
  });
  return bus;
}

// Each row gives a screen's name for the test title, the topic it should listen to and its class.
describe('event listeners of the frame and the home hub', () => {
  it.each<[string, string, Type<unknown>]>([
    ['TabsPage', TOPIC_READ_CREATED, TabsPage],
    ['HomePage', TOPIC_PUSH_NEWS, HomePage],
  ])('%s listens to %s while it exists and stops when destroyed', async (_, topic, screen) => {
    const bus = setUp();
    const fixture = TestBed.createComponent(screen);
    // Lets the screen's pending start-up work finish, so a subscription made during it is counted
    // too.
    await fixture.whenStable();
    // Exactly 1, so a screen that subscribes twice fails here as well as one that does not
    // subscribe.
    expect(bus.live.get(topic)).toBe(1);
    fixture.destroy();
    expect(bus.live.get(topic)).toBe(0);
  });
});
