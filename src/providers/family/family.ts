import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import type { CropReport } from '../crop/crop.types';

/** A member row of the household. */
export interface HouseholdMember {
  member_id: string | number;
  member_prefix?: string;
  member_name?: string;
  member_surname?: string;
  /** 1 household head, 2 member of the farm household. */
  member_position?: number | string;
  member_img?: string;
  national_id?: string;
  profile_id?: string | number;
  agriincome?: number | string;
  agridebt?: number | string;
  otherincomce?: number | string;
  otherdebt?: number | string;
  [key: string]: unknown;
}

/** One income row of a member, in baht a year. */
export interface MemberIncome {
  income_in: number | string;
  debits_in: number | string;
  income_out: number | string;
  debits_out: number | string;
}

/** Answer of the two income checks; callers compare `chk_income` loosely ("0" counts as 0). */
export interface IncomeCheck {
  chk_income: number | string;
}

/** The farm-income declaration: 1 confirms, 2 does not. */
export interface IncomeConfirmation {
  profileId?: unknown;
  valIncome?: 1 | 2 | unknown;
}

/** A member's amounts, as the member screen hands them over. */
export interface FarmerProfileUpdate {
  nationalId?: unknown;
  mobilePhone?: unknown;
  baacAcct?: unknown;
  agridebt?: unknown;
  agriincome?: unknown;
  otherdebt?: unknown;
  otherincomce?: unknown;
  profileId?: unknown;
}

/** The household's members, incomes, income declaration and report lists. */
@Injectable({ providedIn: 'root' })
export class FamilyProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  readonly baseUrl = this.settings.apiBase;

  /** `user`: the household, household-officer or member form, or the whole session record. */
  member(user: object): Observable<HouseholdMember[]> {
    return this.request.postText(`${this.baseUrl}family/member`, user);
  }

  trackingRegister(profileId: unknown): Observable<{ summary: number | string }> {
    return this.request.postText(`${this.baseUrl}monitor/register`, { profile_id: profileId });
  }

  trackingLandRegister(profileId: unknown): Observable<{ lands: CropReport[] }> {
    return this.request.postText(`${this.baseUrl}house/activity`, { profile_id: profileId });
  }

  /** `chk_income` 0 means the household has to make the income declaration. */
  getProfileIncomeCheck(profileId: unknown): Observable<IncomeCheck> {
    return this.request.postText(`${this.settings.devApiBase}profile/income/check`, { profile_id: profileId });
  }

  getProfileIncomeCheckArea(profileId: unknown): Observable<IncomeCheck> {
    return this.request.postText(`${this.settings.devApiBase}profile/income/checkarea`, { profile_id: profileId });
  }

  profileIncomeConfirm(confirmation: IncomeConfirmation): Observable<unknown> {
    return this.request.postText(`${this.settings.devApiBase}profile/income/confirm`, {
      profile_id: confirmation.profileId,
      confirmIncome: confirmation.valIncome,
    });
  }

  getincomeMember(memberId: unknown): Observable<MemberIncome[]> {
    return this.request.postText(`${this.baseUrl}profile/income/member`, { profile_member_id: memberId });
  }

  /** Answers the bare number 1 when saved; the keys go out renamed, in this order. */
  updateFarmerProfile(profile: FarmerProfileUpdate): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}profile/update`, {
      national_id: profile.nationalId,
      mobile_phone: profile.mobilePhone,
      baac_acct: profile.baacAcct,
      agridebt: profile.agridebt,
      agriincome: profile.agriincome,
      otherdebt: profile.otherdebt,
      otherincomce: profile.otherincomce,
      profileId: profile.profileId,
    });
  }

  /** `user` is the member-cancel form (household form, `memberId`, `reason`). */
  cancelMember(user: object): Observable<{ message?: string }> {
    return this.request.postText(`${this.baseUrl}profile/cancel/member`, user);
  }

  getincome(tamboncode: unknown): Observable<unknown[]> {
    return this.request.postText(`${this.baseUrl}profile/income`, { tamboncode });
  }

  getLeader(mobilePhone: unknown): Observable<unknown> {
    return this.request.postText(`${this.settings.siteRoot}house/householder`, { mobile_phone: mobilePhone });
  }
}
