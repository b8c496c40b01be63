// The consultants the user has talked to and the reviews of a consultant. The consultant's card itself
// is ServiceInfoModel (models/service_info.ts).
import {
  asObject,
  readArray,
  readInt,
  readNumber,
  readRecord,
  readText,
  readTextList,
  writeRecord,
  type JsonNumber,
} from '../json/kinds';
import type { JsonObject, JsonValue } from '../json/value';

export class MyServiceReviewModel {
  nickname = '';
  avatar = '';
  /** Held as decoded: 4 stays an integer, 4.5 a real. */
  gradeNum: JsonNumber = 0;
  reviewsText = '';
  labels: string[] = [];
  createdTime = '';

  static fromJson(json: JsonValue): MyServiceReviewModel {
    const m = asObject(json, 'MyServiceReviewModel');
    const r = new MyServiceReviewModel();
    r.nickname = readText(m, 'nickname');
    r.avatar = readText(m, 'avatar');
    r.gradeNum = readNumber(m, 'gradeNum');
    r.reviewsText = readText(m, 'reviewsText');
    r.labels = readTextList(m, 'labels');
    r.createdTime = readText(m, 'createdTime');
    return r;
  }

  static fromJsonArray(list: JsonValue): MyServiceReviewModel[] {
    return readArray(list, MyServiceReviewModel.fromJson, 'MyServiceReviewModel');
  }

  toJson(): JsonObject {
    return {
      nickname: this.nickname,
      avatar: this.avatar,
      gradeNum: this.gradeNum,
      reviewsText: this.reviewsText,
      labels: [...this.labels],
      createdTime: this.createdTime,
    };
  }
}

export class MyServiceModel {
  nickname = '';
  avatar = '';
  adminId = -1;
  conversationNum = 0;
  reviewInfo: MyServiceReviewModel | null = null;

  static fromJson(json: JsonValue): MyServiceModel {
    const m = asObject(json, 'MyServiceModel');
    const r = new MyServiceModel();
    r.nickname = readText(m, 'nickname');
    r.avatar = readText(m, 'avatar');
    r.adminId = readInt(m, 'adminId', -1);
    r.conversationNum = readInt(m, 'conversationNum');
    r.reviewInfo = readRecord(m, 'reviewInfo', MyServiceReviewModel.fromJson);
    return r;
  }

  static fromJsonArray(list: JsonValue): MyServiceModel[] {
    return readArray(list, MyServiceModel.fromJson, 'MyServiceModel');
  }

  toJson(): JsonObject {
    return {
      nickname: this.nickname,
      avatar: this.avatar,
      adminId: this.adminId,
      conversationNum: this.conversationNum,
      reviewInfo: writeRecord(this.reviewInfo),
    };
  }
}
