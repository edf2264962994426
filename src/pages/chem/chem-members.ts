import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { BrowserPort, openThemedClosingOnBack, themedBrowserOptions } from '../../platform/in-app-browser';
import type { HouseholdMember } from '../../providers/family/family';
import { enc } from '../../providers/request/request-layer';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

const text = shownText;

/** Prefix and first name joined, then a blank and the surname. */
export function memberName(member: Partial<HouseholdMember>): string {
  return `${text(member.member_prefix)}${text(member.member_name)} ${text(member.member_surname)}`;
}

/** The role line: head (1) or member (2) of the household, by value; none for anything else. */
export function memberRole(member: Partial<HouseholdMember>): string | null {
  const position = shownText(member.member_position);
  if (position === '1') return 'หัวหน้าครัวเรือน';
  if (position === '2') return 'สมาชิกครัวเรือนการเกษตร';
  return null;
}

/** The training site's root with one final slash. */
const rootOf = (site: string): string => (site.endsWith('/') ? site : `${site}/`);

/** The general sign-up page, whoever was tapped. */
export function generalSignUpAddress(site: string): string {
  return `${rootOf(site)}apply`;
}

/** A member's own sign-up page: the national id as one encoded path segment. */
export function memberSignUpAddress(site: string, nationalId: unknown): string {
  return `${rootOf(site)}apply/veldnote/${enc(text(nationalId))}`;
}

/** The title the sign-up page's themed browser shows. */
export const SIGN_UP_TITLE = 'สมัครเข้ารับการเรียนรู้';

/** The members the screen was given; anything but a list is none. */
export function membersOf(params: { members?: unknown } | null | undefined): Partial<HouseholdMember>[] {
  return rowsOf<Partial<HouseholdMember>>(params?.members);
}

/** A sign-up page in the themed in-app browser; its back button closes it and the member list shows again. */
export function openSignUpPage(browser: BrowserPort, address: string): void {
  openThemedClosingOnBack(browser, address, themedBrowserOptions(SIGN_UP_TITLE));
}

/** The household's members, each one tap target with the badge "สมัคร". */
@Component({
  selector: 'app-chem-members',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonAvatar, IonLabel, IonBadge],
  template: `
    <ion-list lines="full">
      @for (member of members(); track $index) {
        <ion-item button detail="false" data-member (click)="picked.emit(member)">
          <ion-avatar slot="start"><img [src]="member.member_img ?? ''" alt="" /></ion-avatar>
          <ion-label class="ion-text-wrap">
            <h2>{{ name(member) }}</h2>
            @if (role(member); as line) {
              <p data-role>{{ line }}</p>
            }
          </ion-label>
          <ion-badge slot="end" color="success">สมัคร</ion-badge>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ChemMembers {
  readonly members = input<Partial<HouseholdMember>[]>([]);
  readonly picked = output<Partial<HouseholdMember>>();
  protected readonly name = memberName;
  protected readonly role = memberRole;
}
