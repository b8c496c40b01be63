// The sublease wizard's second step: the photos (the first is the cover) and the videos of the room.
// Image edits go straight into the draft record; videos reach it on Next unless it already held some.
import { S } from '../../../../generated/l10n';
import { SubletFromModel } from '../../../../models/sublet_add_model';
import { SubletStepBloc } from './function/sublet_step_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { SUBLET_CREATE, subletDataFn, type SubletDataFn } from './function/sublet_data_fn';
import { DESCRIBE_STEP } from './steps';

/** Photos and videos a step takes, each. */
export const MEDIA_LIMIT = 15;
export const IMAGE_DIR = 'app/sublease/image/';
export const VIDEO_DIR = 'app/sublease/';

export class SubletMediaState {
  model = SubletFromModel.fromJson({});
  loading = false;
  images: string[] = [];
  videos: string[] = [];

  copy(): SubletMediaState {
    return Object.assign(new SubletMediaState(), this);
  }
}

export type MediaKind = 'images' | 'videos';

export class SubletMediaPageBloc extends SubletStepBloc<SubletMediaState> {
  constructor(store: SubletDataFn = subletDataFn) {
    super(store, new SubletMediaState());
  }

  override onInit(): void {
    const s = this.state;
    s.model = this.store.subletData;
    s.images = s.model.housingSubletImage;
    if (s.model.housingSubletVideo.length > 0) s.videos = s.model.housingSubletVideo;
    this.postEvent(0);
  }

  add(kind: MediaKind, paths: readonly string[]): void {
    this.addUploads(this.state[kind], paths, MEDIA_LIMIT);
  }

  remove(kind: MediaKind, index: number): void {
    this.removeAt(this.state[kind], index);
  }

  /** "设为封面": the image moves to the front, the others keep their order. */
  setCover(index: number): void {
    const list = this.state.images;
    if (index > 0 && index < list.length) list.unshift(...list.splice(index, 1));
    this.refresh();
  }

  async _submit(): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    if (s.images.length === 0) {
      AppPopUtil.toast(S.current.publish_92);
      return;
    }
    const model = s.model;
    model.housingSubletImage = s.images;
    model.housingSubletVideo = s.videos;
    const data = await this.save(SUBLET_CREATE, model.toJsonStep2());
    if (data === undefined) return;
    this.store.subletData = model;
    void this._goNext();
  }

  _goNext(): Promise<void> {
    return this.openStep(DESCRIBE_STEP);
  }
}
