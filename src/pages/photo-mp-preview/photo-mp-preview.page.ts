import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { PhotoViewer } from '../../app/ui/photo-viewer';
import { screenLife } from '../../app/ui/screen-life';
import { HouseholdResolver } from '../../app/session/household';
import { SessionStore } from '../../app/session/session';
import { PhotoListStore, type LocalPhoto } from '../../app/photos/photo-list';
import { uploadFailedAlert, type UploadFailureRecord } from '../../app/photos/photo-upload';
import { StampSender, stampDates, type StampedCopy } from '../../app/photos/stamp';
import { StampCard } from '../../app/photos/stamp-card';
import { UploadProvider } from '../../providers/upload/upload';
import type { CropReport } from '../../providers/crop/crop.types';
import { FileSystemPort } from '../../platform/file-system';
import { progressShownOn } from '../../app/ui/send-progress';

export interface PhotoMpPreviewParams {
  /** The photo just captured, with its place names. */
  photos: LocalPhoto;
  crop: CropReport;
}

/**
 * The stamp preview of a photo just captured: the stamp card with the text
 * block that "ปิดตำแหน่ง" hides and shows, and "บันทึก", which renders the card,
 * has the registry store it, fetches the stamped copy and uploads it. One
 * chain runs at a time and each sends the copy it made; only an upload the
 * server took removes the copy and the captured photo.
 */
@Component({
  selector: 'page-photo-mp-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonContent, StampCard],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>photo-mp-preview</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-stamp-card [photo]="photo()" [src]="photoSrc()" [dates]="dates" [textHidden]="textHidden()" (photoTap)="zoom()" />
      <div class="actions">
        <ion-button data-action="toggle" fill="outline" (click)="abrirTutorial()">ปิดตำแหน่ง</ion-button>
        <ion-button data-action="save" [disabled]="running() || sent()" (click)="saveAndUpload()">บันทึก</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .actions {
      display: flex;
      gap: 8px;
      padding: 8px;
    }
    .actions ion-button {
      flex: 1;
    }
  `,
})
export class PhotoMpPreviewPage implements OnInit {
  readonly params = input<Partial<PhotoMpPreviewParams>>({});

  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly viewer = inject(PhotoViewer);
  private readonly sessions = inject(SessionStore);
  private readonly list = inject(PhotoListStore);
  private readonly stamps = inject(StampSender);
  private readonly upload = inject(UploadProvider);
  private readonly files = inject(FileSystemPort);
  private readonly card = viewChild.required(StampCard);
  private readonly life = screenLife();

  /** Taken once, when the preview opens. */
  readonly dates = stampDates();
  private readonly profileId = inject(HouseholdResolver).resolve(['profile_id']).profileId;

  readonly photo = signal<LocalPhoto>({ filename: '', path: '', lat: null, lng: null });
  readonly photoSrc = signal('');
  readonly textHidden = signal(false);
  readonly running = signal(false);
  /** Set once the captured photo has been sent: "บันทึก" sends nothing more. */
  readonly sent = signal(false);
  /** The stamped copies made since the preview opened (memory only). */
  readonly photodows: StampedCopy[] = [];

  ngOnInit(): void {
    const photo = this.params().photos;
    if (!photo) return;
    this.photo.set(photo);
    const address = this.files.dataDirectory() + photo.filename;
    this.photoSrc.set(this.files.toDisplayUrl(address) || photo.path);
  }

  /** "ปิดตำแหน่ง": hides the card's text block, or shows it again. */
  abrirTutorial(): void {
    this.textHidden.update((hidden) => !hidden);
  }

  zoom(): void {
    void this.viewer.open(this.photoSrc());
  }

  /** "บันทึก": render, store, fetch, upload; one chain at a time. */
  async saveAndUpload(): Promise<void> {
    if (this.running() || this.sent()) return;
    const photo = this.photo();
    if (!photo.filename) return;
    this.running.set(true);
    try {
      let copy: StampedCopy;
      try {
        copy = await this.life.settle(this.stamps.makeCopy(this.card().element, photo));
      } catch {
        // A failed render, store or fetch changes nothing and says nothing.
        return;
      }
      this.photodows.push(copy);
      const session = this.sessions.read();
      if (!session) {
        this.stamps.remove(copy.localName);
        return;
      }
      const crop = this.params().crop ?? ({} as Partial<CropReport>);
      const hide = await this.loading.show('กำลังส่งภาพแปลง...', { life: this.life });
      let outcome;
      try {
        outcome = await this.stamps.upload(copy, crop, session, progressShownOn(hide));
      } finally {
        await hide();
        // Each tap makes its own copy: none is kept, sent or not.
        this.stamps.remove(copy.localName);
      }
      if (outcome.done) {
        this.deleteLocalPhoto(photo);
        this.sent.set(true);
      } else if (!this.life.gone) {
        this.failed(outcome.failure, crop);
      }
    } finally {
      this.running.set(false);
    }
  }

  /** Removes the captured photo's file and every entry of its name from the parcel's list. */
  deleteLocalPhoto(photo: LocalPhoto): void {
    this.stamps.remove(photo.filename);
    try {
      this.list.removeByName(this.params().crop?.land_id, photo.filename);
    } catch {
      // A list that cannot be read is left as it is.
    }
  }

  private failed(failure: UploadFailureRecord, crop: Partial<CropReport>): void {
    const text = JSON.stringify(failure);
    this.upload.errLog(crop.land_id, crop.activity_id, this.profileId, text).subscribe({ error: () => undefined });
    void this.overlays.alert(uploadFailedAlert(text));
  }
}
