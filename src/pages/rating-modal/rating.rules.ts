import type { RatingAnswer } from '../../providers/farmer/farmer';

/** What a slider value reads as, and the theme colour of its badge. */
export interface Level {
  text: string;
  color: 'danger' | 'S3' | 'S2' | 'preprimary' | 'primary';
}

export const LEVELS: Readonly<Record<1 | 2 | 3 | 4 | 5, Level>> = {
  1: { text: 'น้อยที่สุด', color: 'danger' },
  2: { text: 'น้อย', color: 'S3' },
  3: { text: 'ปานกลาง', color: 'S2' },
  4: { text: 'มาก', color: 'preprimary' },
  5: { text: 'มากที่สุด', color: 'primary' },
};

/** The level of a slider value; values outside 1-5 are held to the nearest end. */
export function levelOf(value: number): Level {
  const whole = Math.min(5, Math.max(1, Math.round(Number.isFinite(value) ? value : 5))) as 1 | 2 | 3 | 4 | 5;
  return LEVELS[whole];
}

/** Longest comment accepted, counted in 16-bit text units. */
export const COMMENT_LIMIT = 2000;

/** A comment never edited (undefined) is never too long. */
export function commentTooLong(comment: string | undefined): boolean {
  return comment !== undefined && comment.length > COMMENT_LIMIT;
}

export interface RatingValues {
  profileId: unknown;
  ratings: readonly [number, number, number];
  /** Undefined while the field was never edited: the key is then left out. */
  comment: string | undefined;
  /** The stored `uuid` text (quotes included), or "ไม่ระบุ". */
  uuid: string;
}

/** The body of `veldnote/rating`: `profile_id`, `rating1`-`rating3`, `comment`, `uuid`, in this order. */
export function buildRatingBody(values: RatingValues): RatingAnswer {
  const body: RatingAnswer = {
    profile_id: values.profileId,
    rating1: values.ratings[0],
    rating2: values.ratings[1],
    rating3: values.ratings[2],
  };
  if (values.comment !== undefined) body.comment = values.comment;
  body.uuid = values.uuid;
  return body;
}
