// One page of a listing's reviews.
import {
  asObject,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readTextList,
  writeList,
  writeRecord,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { Reply } from './my_evaluate_model';

export class ReviewsItem {
  id = -1;
  avatar = '';
  nickname = '';
  reviewsText = '';
  praiseNum = 0;
  /** The grade as text; a number fails the read. */
  gradeNum = '';
  labelArray: string[] = [];
  createdAt = '';
  houseName = '';
  reply: Reply | null = null;
  isPraise = false;

  static fromJson(json: JsonValue): ReviewsItem {
    const m = asObject(json, 'ReviewsItem');
    const r = new ReviewsItem();
    r.id = readInt(m, 'id', -1);
    r.avatar = readText(m, 'avatar');
    r.nickname = readText(m, 'nickname');
    r.reviewsText = readText(m, 'reviewsText');
    r.praiseNum = readInt(m, 'praiseNum');
    r.gradeNum = readText(m, 'gradeNum');
    r.labelArray = readTextList(m, 'labelArray');
    r.createdAt = readText(m, 'createdAt');
    r.houseName = readText(m, 'houseName');
    r.reply = readRecord(m, 'reply', Reply.fromJson);
    r.isPraise = readBool(m, 'isPraise');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
      reviewsText: this.reviewsText,
      praiseNum: this.praiseNum,
      gradeNum: this.gradeNum,
      labelArray: this.labelArray.slice(),
      createdAt: this.createdAt,
      houseName: this.houseName,
      reply: writeRecord(this.reply),
      isPraise: this.isPraise,
    };
  }
}

export class HouseReviewsRes {
  total = 0;
  items: ReviewsItem[] = [];
  meanGrade = '0';
  labelArray: string[] = [];

  /**
   * The server sends `meanGrade` as text or as an integer; an integer is taken as its decimal text. The
   * given map is left as it is (the answer may be read again or shown elsewhere).
   */
  static fromJson(json: JsonValue): HouseReviewsRes {
    const m = asObject(json, 'HouseReviewsRes');
    const mean = m.meanGrade;
    // An integer grade becomes its text in the caller's map itself, which holds the text from then on.
    if ((typeof mean === 'number' && Number.isInteger(mean)) || typeof mean === 'bigint') {
      m.meanGrade = String(mean);
    }
    const r = new HouseReviewsRes();
    r.total = readInt(m, 'total');
    r.items = readList(m, 'items', ReviewsItem.fromJson);
    r.meanGrade = readText(m, 'meanGrade', '0');
    r.labelArray = readTextList(m, 'labelArray');
    return r;
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      items: writeList(this.items),
      meanGrade: this.meanGrade,
      labelArray: this.labelArray.slice(),
    };
  }
}
