// The community feed: home data, notes, moments, the consultant strip, one note or moment in full, and the
// rental questions. The card views and the detail page read the shared members by name from whichever
// of DiscoverList, DiscoverMomentList and DiscoverDetail they hold, so those names must stay aligned.
import {
  asObject,
  readArray,
  readBool,
  readInt,
  readList,
  readText,
  readTextList,
  writeList,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { Item } from './common_model';
import { HouseListItem } from './house_model';

export class DiscoverModel {
  subjectList: DiscoverList[] = [];
  hotCityList: Item[] = [];

  static fromJson(json: JsonValue): DiscoverModel {
    const m = asObject(json, 'DiscoverModel');
    const r = new DiscoverModel();
    r.subjectList = readList(m, 'subjectList', DiscoverList.fromJson);
    r.hotCityList = readList(m, 'hotCityList', Item.fromJson);
    return r;
  }

  static init(): DiscoverModel {
    return DiscoverModel.fromJson({});
  }

  toJson(): JsonObject {
    return {
      subjectList: writeList(this.subjectList),
      hotCityList: writeList(this.hotCityList),
    };
  }
}

export class DiscoverList {
  articleId = 0;
  subjectId = 0;
  imageUrl = '';
  title = '';
  label = '';
  isCollect = false;
  isThumb = 0;
  thumbs = 0;
  realname = '';
  introText = '';
  avatar = '';
  wbUserId = 0;
  createdTime = '';
  // A text here, an integer in the moment and detail records.
  createdAt = '';
  is_top = 0;
  is_hidden = 0;

  static fromJson(json: JsonValue): DiscoverList {
    const m = asObject(json, 'DiscoverList');
    const r = new DiscoverList();
    r.articleId = readInt(m, 'articleId');
    r.subjectId = readInt(m, 'subjectId');
    r.imageUrl = readText(m, 'imageUrl');
    r.title = readText(m, 'title');
    r.label = readText(m, 'label');
    r.isCollect = readBool(m, 'isCollect');
    r.isThumb = readInt(m, 'isThumb');
    r.thumbs = readInt(m, 'thumbs');
    r.realname = readText(m, 'realname');
    r.introText = readText(m, 'introText');
    r.avatar = readText(m, 'avatar');
    r.wbUserId = readInt(m, 'wbUserId');
    r.createdTime = readText(m, 'createdTime');
    r.createdAt = readText(m, 'createdAt');
    r.is_top = readInt(m, 'is_top');
    r.is_hidden = readInt(m, 'is_hidden');
    return r;
  }

  static fromJsonArray(list: JsonValue): DiscoverList[] {
    return readArray(list, DiscoverList.fromJson, 'DiscoverList');
  }

  toJson(): JsonObject {
    return {
      articleId: this.articleId,
      subjectId: this.subjectId,
      imageUrl: this.imageUrl,
      title: this.title,
      label: this.label,
      isCollect: this.isCollect,
      isThumb: this.isThumb,
      thumbs: this.thumbs,
      realname: this.realname,
      introText: this.introText,
      avatar: this.avatar,
      wbUserId: this.wbUserId,
      createdTime: this.createdTime,
      createdAt: this.createdAt,
      is_top: this.is_top,
      is_hidden: this.is_hidden,
    };
  }
}

export class DiscoverMomentList {
  subjectId = 0;
  id = 0;
  workMomentId = 0;
  imageUrl = '';
  label = '';
  images: string[] = [];
  avatar = '';
  // Capital N here, unlike the note and detail records.
  realName = '';
  createdTime = '';
  createdAt = 0;
  action = '';
  isCollect = false;
  collectTotal = 0;
  isThumb = 0;
  thumbs = 0;
  title = '';
  introText = '';
  isExpanded = false;
  is_top = 0;
  is_hidden = 0;

  static fromJson(json: JsonValue): DiscoverMomentList {
    const m = asObject(json, 'DiscoverMomentList');
    const r = new DiscoverMomentList();
    r.subjectId = readInt(m, 'subjectId');
    r.id = readInt(m, 'id');
    r.workMomentId = readInt(m, 'workMomentId');
    r.imageUrl = readText(m, 'imageUrl');
    r.label = readText(m, 'label');
    r.images = readTextList(m, 'images');
    r.avatar = readText(m, 'avatar');
    r.realName = readText(m, 'realName');
    r.createdTime = readText(m, 'createdTime');
    r.createdAt = readInt(m, 'createdAt');
    r.action = readText(m, 'action');
    r.isCollect = readBool(m, 'isCollect');
    r.collectTotal = readInt(m, 'collectTotal');
    r.isThumb = readInt(m, 'isThumb');
    r.thumbs = readInt(m, 'thumbs');
    r.title = readText(m, 'title');
    r.introText = readText(m, 'introText');
    r.isExpanded = readBool(m, 'isExpanded');
    r.is_top = readInt(m, 'is_top');
    r.is_hidden = readInt(m, 'is_hidden');
    return r;
  }

  static fromJsonArray(list: JsonValue): DiscoverMomentList[] {
    return readArray(list, DiscoverMomentList.fromJson, 'DiscoverMomentList');
  }

  toJson(): JsonObject {
    return {
      subjectId: this.subjectId,
      id: this.id,
      workMomentId: this.workMomentId,
      imageUrl: this.imageUrl,
      label: this.label,
      images: [...this.images],
      avatar: this.avatar,
      realName: this.realName,
      createdTime: this.createdTime,
      createdAt: this.createdAt,
      action: this.action,
      isCollect: this.isCollect,
      collectTotal: this.collectTotal,
      isThumb: this.isThumb,
      thumbs: this.thumbs,
      title: this.title,
      introText: this.introText,
      isExpanded: this.isExpanded,
      is_top: this.is_top,
      is_hidden: this.is_hidden,
    };
  }
}

export class DiscoverAdminList {
  adminId = 0;
  avatar = '';
  realName = '';
  isRead = 0;

  static fromJson(json: JsonValue): DiscoverAdminList {
    const m = asObject(json, 'DiscoverAdminList');
    const r = new DiscoverAdminList();
    r.adminId = readInt(m, 'adminId');
    r.avatar = readText(m, 'avatar');
    r.realName = readText(m, 'realName');
    r.isRead = readInt(m, 'isRead');
    return r;
  }

  static fromJsonArray(list: JsonValue): DiscoverAdminList[] {
    return readArray(list, DiscoverAdminList.fromJson, 'DiscoverAdminList');
  }

  toJson(): JsonObject {
    return {
      adminId: this.adminId,
      avatar: this.avatar,
      realName: this.realName,
      isRead: this.isRead,
    };
  }
}

export class DiscoverDetail {
  adminId = 0;
  articleId = 0;
  subjectId = 0;
  id = 0;
  cityId = 0;
  title = '';
  label = '';
  images: string[] = [];
  introText = '';
  isCollect = false;
  collectTotal = 0;
  isThumb = 0;
  thumbs = 0;
  realname = '';
  avatar = '';
  qrCode = '';
  shareImg = '';
  shareText = '';
  miniOriginalId = '';
  miniPath = '';
  webPageUrl = '';
  housingList: HouseListItem[] = [];
  createdTime = '';
  createdAt = 0;

  static fromJson(json: JsonValue): DiscoverDetail {
    const m = asObject(json, 'DiscoverDetail');
    const r = new DiscoverDetail();
    r.adminId = readInt(m, 'adminId');
    r.articleId = readInt(m, 'articleId');
    r.subjectId = readInt(m, 'subjectId');
    r.id = readInt(m, 'id');
    r.cityId = readInt(m, 'cityId');
    r.title = readText(m, 'title');
    r.label = readText(m, 'label');
    r.images = readTextList(m, 'images');
    r.introText = readText(m, 'introText');
    r.isCollect = readBool(m, 'isCollect');
    r.collectTotal = readInt(m, 'collectTotal');
    r.isThumb = readInt(m, 'isThumb');
    r.thumbs = readInt(m, 'thumbs');
    r.realname = readText(m, 'realname');
    r.avatar = readText(m, 'avatar');
    r.qrCode = readText(m, 'qrCode');
    r.shareImg = readText(m, 'shareImg');
    r.shareText = readText(m, 'shareText');
    r.miniOriginalId = readText(m, 'miniOriginalId');
    r.miniPath = readText(m, 'miniPath');
    r.webPageUrl = readText(m, 'webPageUrl');
    r.housingList = readList(m, 'housingList', HouseListItem.fromJson);
    r.createdTime = readText(m, 'createdTime');
    r.createdAt = readInt(m, 'createdAt');
    return r;
  }

  static init(): DiscoverDetail {
    return DiscoverDetail.fromJson({});
  }

  toJson(): JsonObject {
    return {
      adminId: this.adminId,
      articleId: this.articleId,
      subjectId: this.subjectId,
      id: this.id,
      cityId: this.cityId,
      title: this.title,
      label: this.label,
      images: [...this.images],
      introText: this.introText,
      isCollect: this.isCollect,
      collectTotal: this.collectTotal,
      isThumb: this.isThumb,
      thumbs: this.thumbs,
      realname: this.realname,
      avatar: this.avatar,
      qrCode: this.qrCode,
      shareImg: this.shareImg,
      shareText: this.shareText,
      miniOriginalId: this.miniOriginalId,
      miniPath: this.miniPath,
      webPageUrl: this.webPageUrl,
      housingList: writeList(this.housingList),
      createdTime: this.createdTime,
      createdAt: this.createdAt,
    };
  }
}

export class DiscoverProblem {
  title = '';
  id = 0;
  // Server HTML, kept as text: it reaches the screen only through the sanitiser.
  answerContent = '';

  static fromJson(json: JsonValue): DiscoverProblem {
    const m = asObject(json, 'DiscoverProblem');
    const r = new DiscoverProblem();
    r.title = readText(m, 'title');
    r.id = readInt(m, 'id');
    r.answerContent = readText(m, 'answerContent');
    return r;
  }

  static fromJsonArray(list: JsonValue): DiscoverProblem[] {
    return readArray(list, DiscoverProblem.fromJson, 'DiscoverProblem');
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      id: this.id,
      answerContent: this.answerContent,
    };
  }
}
