// The offers sheet's controller: the two lists it was opened with and which tab is open.
import type { PolicyItem } from '../../../../models/house_detail_model';
import { BaseBloc } from '../../../../plugin/base_bloc';

export class ActivityWidgetState {
  activities: PolicyItem[] = [];
  oldStudentPolicy: PolicyItem[] = [];
  isActivity = true;

  copy(): ActivityWidgetState {
    return Object.assign(new ActivityWidgetState(), this);
  }
}

export class ActivityBloc extends BaseBloc<number, ActivityWidgetState> {
  constructor() {
    super(new ActivityWidgetState());
  }

  override onInit(): void {
    const s = this.state.copy();
    const p = this.params;
    s.activities = (p['activities'] as PolicyItem[] | undefined) ?? [];
    s.oldStudentPolicy = (p['oldStudentPolicy'] as PolicyItem[] | undefined) ?? [];
    s.isActivity = p['isActivity'] !== false;
    this.emit(s);
  }

  /** Opens the offers tab (true) or the returning-student tab (false). */
  chooseTab(isActivity: boolean): void {
    const s = this.state.copy();
    s.isActivity = isActivity;
    this.emit(s);
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }
}
