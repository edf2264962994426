import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ScreenOpener } from '../screen-opener';
import { Overlays } from '../ui/overlays';
import { SessionStore } from './session';
import { LandsProvider } from '../../providers/lands/lands';

/** The message of the refusal alert; each screen gives its own title. */
export const SESSION_REFUSED_MESSAGE = 'กรุณาเข้าใช้งานใหม่ การเข้าใช้งานของคุณหมดอายุ';
export const SESSION_REFUSED_BUTTON = 'กลับไปหน้าแรก';

/**
 * The server still accepts the session: its answer equals 1 once converted to
 * a number (1, "1", "1.0" and true all pass). Anything else is a refusal.
 */
export function sessionCheckAccepted(answer: unknown): boolean {
  return Number(answer) === 1;
}

/**
 * The check a screen runs before it shows a registry PDF: the stored session
 * record, sent whole with the push player id added last, must still be
 * accepted by the server. A refusal sends the user back to a fresh home hub,
 * alone on the app-level stack (no tab bar).
 */
@Injectable({ providedIn: 'root' })
export class SessionCheck {
  private readonly session = inject(SessionStore);
  private readonly lands = inject(LandsProvider);
  private readonly overlays = inject(Overlays);
  private readonly screens = inject(ScreenOpener);

  /**
   * The check for the stored record: emits true when accepted, false when
   * refused. With no record stored nothing is sent and the answer is null:
   * there is no session to accept.
   */
  check(): Observable<boolean> | null {
    const record = this.session.read();
    if (record === null) return null;
    return this.lands.getPdfRegister(record).pipe(map(sessionCheckAccepted));
  }

  /** The refusal alert; its one button makes a fresh home hub the root. */
  async refuse(title: string): Promise<void> {
    const closed = await this.overlays.ask({
      header: title,
      message: SESSION_REFUSED_MESSAGE,
      backdropDismiss: false,
      buttons: [{ text: SESSION_REFUSED_BUTTON, role: 'confirm' }],
    });
    if (closed.role === 'confirm') await this.screens.root('HomePage');
  }
}
