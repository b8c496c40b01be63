// The sublease wizard's third step: the contract documents, the reason, the highlight labels and the
// description. Documents, labels and the reason go into the draft at once; the description on Next,
// and when the step is left, so that going back and on again finds it as typed.
import { S } from '../../../../generated/l10n';
import { type ParamsItem, SubletFromModel, type UpdateFileModel } from '../../../../models/sublet_add_model';
import { SubletStepBloc } from './function/sublet_step_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { TextEditingController } from '../../../../widgets/app_input_controller';
import { SUBLET_CREATE, subletDataFn, type SubletDataFn } from './function/sublet_data_fn';
import { CONTACT_STEP } from './steps';

export const CONTRACT_LIMIT = 10;
export const CONTRACT_DIR = 'app/sublease/contract/';
/** The kinds a contract document may be, as suffixes in capitals. */
export const CONTRACT_KINDS = ['JPG', 'PNG', 'PDF', 'DOC', 'DOCX'] as const;
export const INTRO_MAX = 500;

export class SubletDescribeState {
  model = SubletFromModel.fromJson({});
  causeText = '';
  causeOptions: ParamsItem[] = [];
  labelOptions: ParamsItem[] = [];
  introController = new TextEditingController();
  loading = false;

  copy(): SubletDescribeState {
    return Object.assign(new SubletDescribeState(), this);
  }
}

/** The first failing check of Next, in order; undefined when the step may be sent. */
export function checkDescribe(s: SubletDescribeState): string | undefined {
  const t = S.current;
  if (s.model.contractFile.length === 0) return t.publish_61;
  if (s.model.causeType === -1) return t.mall_1(t.publish_57);
  if (s.introController.text === '') return t.mall_2(t.publish_59);
  return undefined;
}

const suffixOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toUpperCase();
};

export const isContractKind = (name: string) =>
  (CONTRACT_KINDS as readonly string[]).includes(suffixOf(name));

export class SubletDescribePageBloc extends SubletStepBloc<SubletDescribeState> {
  // The field holds the record's text once the step has read it; before that it holds nothing.
  private textRead = false;

  constructor(store: SubletDataFn = subletDataFn) {
    super(store, new SubletDescribeState());
  }

  override onInit(): void {
    void this._initParams();
  }

  // Before its draft is read back the step's record is its own, so nothing typed reaches the draft.
  protected override keepTyped(): void {
    this.state.model.introText = this.state.introController.text;
  }

  async _initParams(): Promise<void> {
    const store = this.store;
    if (!store.paramsLoaded) await store.paramsInit({ refresh: true });
    if (this.isClosed) return;
    const s = this.state;
    s.causeOptions = store.paramsModel.causeType;
    s.labelOptions = store.paramsModel.subletLabel;
    s.model = store.subletData;
    if (s.model.causeType !== -1) {
      s.causeText = s.causeOptions.find((o) => o.id === s.model.causeType)?.name ?? '';
    }
    if (s.model.introText !== '') s.introController.text = s.model.introText;
    this.textRead = true;
    this.refresh();
  }

  override dispose(): void {
    if (this.textRead) this.state.model.introText = this.state.introController.text;
    super.dispose();
  }

  /** Uploaded documents in pick order; a name of another kind is left out. */
  addFiles(files: readonly UpdateFileModel[]): void {
    for (const f of files)
      if (f.fileUrl !== '' && isContractKind(f.fileName)) this.state.model.contractFile.push(f);
    this.refresh();
  }

  removeFile(index: number): void {
    this.removeAt(this.state.model.contractFile, index);
  }

  chooseCause(): void {
    this.pickOption(
      () => this.state.causeOptions,
      (o) => {
        this.state.causeText = o.name;
        this.state.model.causeType = o.id;
      },
    );
  }

  toggleLabel(id: number): void {
    const labels = this.state.model.subletLabel;
    const text = String(id);
    const at = labels.indexOf(text);
    if (at >= 0) labels.splice(at, 1);
    else labels.push(text);
    this.refresh();
  }

  async _submit(): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    const problem = checkDescribe(s);
    if (problem !== undefined) {
      AppPopUtil.toast(problem);
      return;
    }
    const model = s.model;
    model.introText = s.introController.text;
    const data = await this.save(SUBLET_CREATE, model.toJsonStep3());
    if (data === undefined) return;
    this.store.subletData = model;
    void this._goNext();
  }

  _goNext(): Promise<void> {
    return this.openStep(CONTACT_STEP);
  }
}
