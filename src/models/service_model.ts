// The platform's consultants: a consultant's card, the consultants the user has talked to and the
// reviews of a consultant.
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
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * The consultant's card as one flat record. Absent fields keep blank values, and a field of the
 * wrong kind fails the whole card.
 */
export class ServiceInfoModel {
  // The consultant's chat user id; -1: no consultant page to open.
  channelUserId = 0;
  /**
   * Text here, while MyServiceModel holds its adminId as a number, so the two need converting
   * before they are compared.
   */
  adminId = '';
  name = '';
  avatar = '';
  backgroundUrl = '';
  cardBackgroundUrl = '';
  qrcodeUrl = '';
  introText = '';
  serviceAutoResponse = '';
  serviceDiacode = '';
  servicePhone = '';
  serviceEmail = '';
  // 1: the signed-in consultant's own card.
  isSelf = 0;
  shareUrl = '';
  shareText = '';
  miniOriginalId = '';
  shareImg = '';
  miniPath = '';
  // Held as decoded: 5 stays an integer, 4.5 a real.
  avgGradeNum: JsonNumber = 0;
  conversationNum = 0;
  adminLabelList: string[] = [];

  /**
   * Each reader checks the kind as well as the presence of its key: an absent adminId gives an
   * empty text, but the number 7 throws.
   */
  static fromJson(json: JsonValue): ServiceInfoModel {
    const m = asObject(json, 'ServiceInfoModel');
    const r = new ServiceInfoModel();
    r.channelUserId = readInt(m, 'channelUserId');
    r.adminId = readText(m, 'adminId');
    r.name = readText(m, 'name');
    r.avatar = readText(m, 'avatar');
    r.backgroundUrl = readText(m, 'backgroundUrl');
    r.cardBackgroundUrl = readText(m, 'cardBackgroundUrl');
    r.qrcodeUrl = readText(m, 'qrcodeUrl');
    r.introText = readText(m, 'introText');
    r.serviceAutoResponse = readText(m, 'serviceAutoResponse');
    r.serviceDiacode = readText(m, 'serviceDiacode');
    r.servicePhone = readText(m, 'servicePhone');
    r.serviceEmail = readText(m, 'serviceEmail');
    r.isSelf = readInt(m, 'isSelf');
    r.shareUrl = readText(m, 'shareUrl');
    r.shareText = readText(m, 'shareText');
    r.miniOriginalId = readText(m, 'miniOriginalId');
    r.shareImg = readText(m, 'shareImg');
    r.miniPath = readText(m, 'miniPath');
    // readNumber keeps the decoded form, where readInt would cut 4.5 to 4. The field may hold a
    // real that is not a plain number, so convert it with Number before doing arithmetic.
    r.avgGradeNum = readNumber(m, 'avgGradeNum');
    r.conversationNum = readInt(m, 'conversationNum');
    r.adminLabelList = readTextList(m, 'adminLabelList');
    return r;
  }

  /**
   * The label list goes into the map uncopied, so a change to the map's list also changes this
   * card. Reading the map back gives a list of its own.
   */
  toJson(): JsonObject {
    return {
      channelUserId: this.channelUserId,
      adminId: this.adminId,
      name: this.name,
      avatar: this.avatar,
      backgroundUrl: this.backgroundUrl,
      cardBackgroundUrl: this.cardBackgroundUrl,
      qrcodeUrl: this.qrcodeUrl,
      introText: this.introText,
      serviceAutoResponse: this.serviceAutoResponse,
      serviceDiacode: this.serviceDiacode,
      servicePhone: this.servicePhone,
      serviceEmail: this.serviceEmail,
      isSelf: this.isSelf,
      shareUrl: this.shareUrl,
      shareText: this.shareText,
      miniOriginalId: this.miniOriginalId,
      shareImg: this.shareImg,
      miniPath: this.miniPath,
      avgGradeNum: this.avgGradeNum,
      conversationNum: this.conversationNum,
      adminLabelList: this.adminLabelList,
    };
  }
}

// The consultants the user has talked to and the reviews of a consultant.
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
    // The grade keeps its decoded form, so 5.0 is written back as 5.0 and not as 5.
    r.gradeNum = readNumber(m, 'gradeNum');
    r.reviewsText = readText(m, 'reviewsText');
    r.labels = readTextList(m, 'labels');
    r.createdTime = readText(m, 'createdTime');
    return r;
  }

  /**
   * Strict: one row that fails to read throws for the whole list. An empty array gives an empty
   * list.
   */
  static fromJsonArray(list: JsonValue): MyServiceReviewModel[] {
    return readArray(list, MyServiceReviewModel.fromJson, 'MyServiceReviewModel');
  }

  /**
   * The labels are copied, so the written map can be changed without touching the review.
   */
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

/**
 * A consultant the user has talked to, with at most one review attached.
 */
export class MyServiceModel {
  nickname = '';
  avatar = '';
  adminId = -1;
  conversationNum = 0;
  /**
   * Null means no review was sent. A review sent as an empty object is a blank
   * MyServiceReviewModel, so test for null and not for blank fields.
   */
  reviewInfo: MyServiceReviewModel | null = null;

  static fromJson(json: JsonValue): MyServiceModel {
    const m = asObject(json, 'MyServiceModel');
    const r = new MyServiceModel();
    r.nickname = readText(m, 'nickname');
    r.avatar = readText(m, 'avatar');
    // The default -1 marks an absent id, which keeps it apart from a sent 0.
    r.adminId = readInt(m, 'adminId', -1);
    r.conversationNum = readInt(m, 'conversationNum');
    // readRecord gives null for an absent review, and a review that is not an object, such as 3,
    // fails the consultant.
    r.reviewInfo = readRecord(m, 'reviewInfo', MyServiceReviewModel.fromJson);
    return r;
  }

  /**
   * As strict as the review list: with [{}, 3] nothing is returned, because the second row throws.
   */
  static fromJsonArray(list: JsonValue): MyServiceModel[] {
    return readArray(list, MyServiceModel.fromJson, 'MyServiceModel');
  }

  /**
   * reviewInfo stays in the map as null when there is no review, so the key is present either way.
   */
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
