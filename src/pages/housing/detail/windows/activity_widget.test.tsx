/*
 * Renders the offers sheet around a real bloc and reads the result back from the page. Each case
 * hands the two lists and the open-tab flag to the bloc, then checks the tabs, the item titles and
 * the upload button. Taps go through the rendered sheet, so the last case covers the path from a
 * click to the bloc's state and on to the router.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import { PolicyItem } from '../../../../models/house_detail_model';
import { BlocProvider } from '../../../../plugin/bloc_hooks';
import { PageRouter } from '../../../../router/page_router';
import { ActivityBloc } from './activity_bloc';
import { ActivityWidget } from './activity_widget';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from a real PolicyItem, so fields a case leaves out keep the model's defaults.
 */
const item = (o: Partial<PolicyItem>) => Object.assign(new PolicyItem(), o);
/**
 * The params are set before rendering, because the bloc's onInit copies the lists and the flag
 * from them.
 */
const sheet = (activities: PolicyItem[], oldStudentPolicy: PolicyItem[], isActivity: boolean) => {
  const bloc = new ActivityBloc();
  bloc.props({ activities, oldStudentPolicy, isActivity });
  render(
    <BlocProvider blocs={[bloc]}>
      <ActivityWidget />
    </BlocProvider>,
  );
  return bloc;
};
/**
 * Marks the selected tab with a star, so one list checks both order and selection.
 */
const tabs = () =>
  screen
    .queryAllByRole('tab')
    .map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
const titles = () => [...document.querySelectorAll('.activity-sheet__title')].map((e) => e.textContent);

describe('offers sheet', () => {
  const offer = item({
    title: '早鸟',
    summary: 's',
    introText: 'i',
    startDate: '2026-09-01',
    endDate: '2027-01-31',
  });
  // Has no end date, so it must add no date line when shown beside the offer.
  const old = item({ title: '老生', startDate: '2026-09-01' });

  // In the last row the flag stays true although offers are empty: the one tab is unselected, and
  // neither items nor upload button appear.
  it.each([
    // activities, old, isActivity, tabs, titles, upload button
    ['both, offers open', [offer], [old], true, ['优惠活动*', '老生政策'], ['早鸟'], false],
    ['both, returning-student open', [offer], [old], false, ['优惠活动', '老生政策*'], ['老生'], true],
    ['only returning-student items', [], [old], false, ['老生政策*'], ['老生'], true],
    ['offers tab asked for but empty', [], [old], true, ['老生政策'], [], false],
  ])('%s', (_n, activities, oldStudentPolicy, isActivity, t, shown, upload) => {
    sheet(activities, oldStudentPolicy, isActivity);
    expect(tabs()).toEqual(t);
    expect(titles()).toEqual(shown);
    expect(screen.queryByText('上传凭证') !== null).toBe(upload);
  });

  it('the date line needs both dates', () => {
    sheet([offer, old], [], true);
    expect(screen.getAllByText(/^活动时间：/).map((e) => e.textContent)).toEqual([
      '活动时间：2026-09-01至2027-01-31',
    ]);
  });

  it('switches tabs and opens the proof upload', () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const bloc = sheet([offer], [old], true);
    fireEvent.click(screen.getByRole('tab', { name: '老生政策' }));
    expect(bloc.state.isActivity).toBe(false);
    fireEvent.click(screen.getByText('上传凭证'));
    expect(push).toHaveBeenCalledWith('/old_student');
  });
});
