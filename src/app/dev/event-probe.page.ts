import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { EventBus } from '../../platform/event-bus';
import { TOPIC_PUSH_NEWS, TOPIC_READ_CREATED } from '../session/topics';

/**
 * Lists every event of the app's two topics that arrives while it is shown,
 * so end-to-end tests can see what was published. Only the end-to-end
 * build's test hooks reach it.
 */
@Component({
  selector: 'app-event-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JsonPipe, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-content class="ion-padding">
      <pre data-events>{{ events() | json }}</pre>
    </ion-content>
  `,
})
export class EventProbePage implements OnDestroy {
  protected readonly events = signal<Array<{ topic: string; data: unknown }>>([]);
  private readonly off = [TOPIC_PUSH_NEWS, TOPIC_READ_CREATED].map((topic) =>
    inject(EventBus).subscribe(topic, (data) => this.events.update((list) => [...list, { topic, data }])),
  );

  ngOnDestroy(): void {
    for (const off of this.off) off();
  }
}
