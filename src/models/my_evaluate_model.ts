// The user's evaluations: a review with its listing and reply, the order a new evaluation is about, and
// the labels an evaluation can carry.
import {
  asObject,
  readArray,
  readBool,
  readInt,
  readList,
  readNumber,
  readRecord,
  readText,
  readTextList,
  writeList,
  writeRecord,
  type JsonNumber,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/** The listing of an evaluation (not the group-buy payment page's record of the same name). */
export class Housing {
  imgUrl = '';
  title = '';

  /**
   * A listing that is present but empty gives blank texts; a missing listing never gets here and
   * leaves `housing` null in the evaluation.
   */
  static fromJson(json: JsonValue): Housing {
    const m = asObject(json, 'Housing');
    const r = new Housing();
    r.imgUrl = readText(m, 'imgUrl');
    r.title = readText(m, 'title');
    return r;
  }

  toJson(): JsonObject {
    return {
      imgUrl: this.imgUrl,
      title: this.title,
    };
  }
}

/** The answer to a review; a missing field stays none. */
export class Reply {
  /**
   * Null means the reply did not carry the field, and "" means it carried an empty text, so
   * callers have to handle both.
   */
  avatar: string | null = null;
  nickname: string | null = null;
  reviewsText: string | null = null;
  createdAt: string | null = null;

  static fromJson(json: JsonValue): Reply {
    const m = asObject(json, 'Reply');
    const r = new Reply();
    // The explicit null default is what keeps a missing field apart from an empty one; without it
    // `readText` would give "".
    r.avatar = readText(m, 'avatar', null);
    r.nickname = readText(m, 'nickname', null);
    r.reviewsText = readText(m, 'reviewsText', null);
    r.createdAt = readText(m, 'createdAt', null);
    return r;
  }

  /**
   * Missing fields are written as null and not left out, so the output has all four keys even for
   * an empty reply.
   */
  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      nickname: this.nickname,
      reviewsText: this.reviewsText,
      createdAt: this.createdAt,
    };
  }
}

/**
 * One review by the user. Its listing and reply are optional and null when absent, so both have to
 * be checked before use, while the other fields have a plain default.
 */
export class MyEvaluateItem {
  housing: Housing | null = null;
  reviewsText = '';
  /**
   * Marks a review read without an id; 0 is left as a value the server may send.
   */
  id = -1;
  praiseNum = 0;
  /** Held as decoded: 4 stays an integer, 4.5 a real. */
  gradeNum: JsonNumber = 0;
  /** -1 refused (shows `refusalText`), 0 under review, 1 shown. */
  status = 0;
  labelArray: string[] = [];
  refusalText = '';
  isPraise = false;
  reply: Reply | null = null;

  /**
   * Reads the nested records through their own readers, so a bad listing or reply fails the entire
   * evaluation.
   */
  static fromJson(json: JsonValue): MyEvaluateItem {
    const m = asObject(json, 'MyEvaluateItem');
    const r = new MyEvaluateItem();
    r.id = readInt(m, 'id', -1);
    // Gives null when the key is absent, and throws when the value is there but is no map, such as
    // the text "x".
    r.housing = readRecord(m, 'housing', Housing.fromJson);
    r.reviewsText = readText(m, 'reviewsText');
    r.praiseNum = readInt(m, 'praiseNum');
    // Uses `readNumber` and not `readInt`, since 4.5 must keep its half and 4.0 must be written
    // back as 4.0. A grade sent as the text "4" throws.
    r.gradeNum = readNumber(m, 'gradeNum');
    r.status = readInt(m, 'status');
    r.labelArray = readTextList(m, 'labelArray');
    r.refusalText = readText(m, 'refusalText');
    // Only true and false are accepted; 0 or 1 in their place fails the read.
    r.isPraise = readBool(m, 'isPraise');
    r.reply = readRecord(m, 'reply', Reply.fromJson);
    return r;
  }

  /**
   * All or nothing: `[{"id":1},2]` throws and does not return the first evaluation alone.
   */
  static fromJsonArray(list: JsonValue): MyEvaluateItem[] {
    return readArray(list, MyEvaluateItem.fromJson, 'MyEvaluateItem');
  }

  /**
   * The labels are copied with `slice`, so changing the output leaves the record's own array
   * alone. `writeRecord` gives null for a missing listing or reply, which reads back as null.
   */
  toJson(): JsonObject {
    return {
      housing: writeRecord(this.housing),
      reviewsText: this.reviewsText,
      id: this.id,
      praiseNum: this.praiseNum,
      gradeNum: this.gradeNum,
      status: this.status,
      labelArray: this.labelArray.slice(),
      refusalText: this.refusalText,
      isPraise: this.isPraise,
      reply: writeRecord(this.reply),
    };
  }
}

/**
 * One label a new evaluation can carry, made of a number and its text. Both have plain defaults,
 * so an empty map is accepted as label 0 with no name.
 */
export class ReviewsLabels {
  id = 0;
  name = '';

  static fromJson(json: JsonValue): ReviewsLabels {
    const m = asObject(json, 'ReviewsLabels');
    const r = new ReviewsLabels();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
    };
  }
}

/**
 * The order that a new evaluation is about, together with the labels the user can choose from.
 */
export class EvaluateOrder {
  housingName = '';
  startDate = '';
  createdAt = '';
  orderSn = '';
  /**
   * Text, as in "300"; the bare number 300 throws.
   */
  price = '';
  image = '';
  housingId = 0;
  reviewsLabelList: ReviewsLabels[] = [];

  /**
   * Dates stay texts as well and are not parsed or checked for their format here.
   */
  static fromJson(json: JsonValue): EvaluateOrder {
    const m = asObject(json, 'EvaluateOrder');
    const r = new EvaluateOrder();
    r.housingName = readText(m, 'housingName');
    r.startDate = readText(m, 'startDate');
    r.createdAt = readText(m, 'createdAt');
    r.orderSn = readText(m, 'orderSn');
    r.price = readText(m, 'price');
    r.image = readText(m, 'image');
    r.housingId = readInt(m, 'housingId');
    // An order without this key gets an empty list, so the form can walk through it without a null
    // check.
    r.reviewsLabelList = readList(m, 'reviewsLabelList', ReviewsLabels.fromJson);
    return r;
  }

  /**
   * Labels are turned back into plain maps by `writeList`, each with its id before its name.
   */
  toJson(): JsonObject {
    return {
      housingName: this.housingName,
      startDate: this.startDate,
      createdAt: this.createdAt,
      orderSn: this.orderSn,
      price: this.price,
      image: this.image,
      housingId: this.housingId,
      reviewsLabelList: writeList(this.reviewsLabelList),
    };
  }
}
