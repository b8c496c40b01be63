/*
 * Renders the poster page with a real bloc over a fake transport and checks what appears for
 * different posts and QR-code answers. The post helper builds the model from JSON with overrides,
 * and the page helper queues the answers, hands the post to the bloc and mounts it. A test looks
 * at the loading view before flushAct and at the settled view after it, so the place of that call
 * matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import * as toastBridge from '../../../api/toast_bridge';
import { RoommateListItem } from '../../../models/roommate_model';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { flushAct, installFakeTransport, ok, type FakeAnswer } from '../../../test_utils';
import { RoommateSharePageBloc } from './roommate_share_bloc';
import { RoommateSharePagePage } from './roommate_share_page';

// Replaces the toast for the whole file, so a failed request draws no message of its own.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

/**
 * The overrides are spread last and replace whole top-level keys: passing userInfo would drop the
 * default username too. The default has three members for a number of 3, so the group is full, and
 * it has no storeInfo.
 */
const post = (m: Record<string, unknown> = {}) =>
  RoommateListItem.fromJson({
    id: 57,
    number: 3,
    sex_reqt: 2,
    sex: 2,
    describe: '找两位室友',
    roomUser: [{ user_id: 1 }, { user_id: 2 }, { user_id: 3 }],
    userInfo: { avatar: '', username: '小雨' },
    housingHouseStore: { id: 1, name: '四人间', house_image_many: [{ imgUrl: '/a.svg' }] },
    ...m,
  } as never);

/**
 * Answers are used up in order, and a request beyond the list gets an empty success. Passing null
 * means no post at all; leaving the argument out gives the default one, since a default parameter
 * applies only to undefined.
 */
function page(answers: FakeAnswer[], data: RoommateListItem | null = post()) {
  const calls = installFakeTransport(() => answers.shift() ?? ok({}));
  const bloc = new RoommateSharePageBloc();
  bloc.props(data ? { data } : {});
  render(
    <BlocProvider blocs={[bloc]}>
      <RoommateSharePagePage />
    </BlocProvider>,
  );
  return { calls, bloc };
}

// Loads the Chinese texts first, because the expected strings are written in that language.
beforeAll(() => S.load(AppConfig.cn.locale));

describe('the roommate poster', () => {
  it('asks for the post QR code and shows the poster with it', async () => {
    const { calls } = page([ok({ qr_code: '/app/roommate/qr/57.png' })]);
    expect(screen.getByTestId('ten-pay-loading')).toBeTruthy();
    await flushAct();
    expect(calls.map((c) => [c.url, c.params])).toEqual([['/app/roommate/get-qr-code', { roomId: 57 }]]);
    // The wanted sex 2 gives the first half of the line; three members against a number of 3 give
    // the second.
    expect(screen.getByTestId('rm-poster-info').textContent).toBe('限女生，共3人已满员');
    expect(screen.getByText('找两位室友')).toBeTruthy();
    expect(document.querySelector('.rm-poster__qr img')?.getAttribute('src')).toContain(
      '/app/roommate/qr/57.png',
    );
    // No avatar: the placeholder, with the badge of the publisher's sex.
    expect(document.querySelector('.rm-poster__avatar [data-asset="roommate_05"]')).not.toBeNull();
    expect(document.querySelector('.rm-poster__sex')?.getAttribute('data-asset')).toBe('roommate_04');
    expect(screen.getByText(S.current.housing_256)).toBeTruthy();
  });

  it('a post without listing, term or description: no listing box, no empty line', async () => {
    page([ok({ qr_code: '/q.png' })], post({ describe: '', sex: 1 }));
    await flushAct();
    expect(screen.getByTestId('rm-poster-info')).toBeTruthy();
    expect(screen.queryByTestId('rm-poster-house')).toBeNull();
    expect(document.querySelector('.rm-poster__describe')).toBeNull();
    expect(document.querySelector('.rm-poster__sex')?.getAttribute('data-asset')).toBe('roommate_03');
  });

  it('a post with a listing but no term: its title and room type, no price', async () => {
    page([ok({ qr_code: '/q.png' })], post({ storeInfo: { houseId: 425, title: '国王十字公寓' } }));
    await flushAct();
    const box = screen.getByTestId('rm-poster-house');
    expect(box.querySelector('.rm-poster__house-title')?.textContent).toBe('国王十字公寓');
    expect(box.querySelector('.rm-poster__house-type')?.textContent).toBe('四人间');
    // The price element is present but empty: without a term nothing is put inside it. The room
    // type above comes from the default housingHouseStore, not from storeInfo.
    expect(box.querySelector('.rm-poster__house-price')?.textContent).toBe('');
  });

  // All three answers leave the code empty, which is the one condition the bloc uses for failure,
  // so they must end in the same view.
  it.each<[string, FakeAnswer]>([
    ['no qr_code', ok({})],
    ['an empty qr_code', ok({ qr_code: '' })],
    ['a failed request', { body: { code: 0, msg: '二维码生成失败', data: null } }],
  ])('%s: a failed state whose retry asks again', async (_what, first) => {
    const { calls } = page([first, ok({ qr_code: '/q.png' })]);
    await flushAct();
    expect(screen.queryByTestId('ten-pay-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: S.current.text_26 }));
    // Checked before the second flush: retry clears the failed flag before it sends the request,
    // so the loading view returns at once.
    expect(screen.getByTestId('ten-pay-loading')).toBeTruthy();
    await flushAct();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('rm-poster')).toBeTruthy();
  });

  it('opened without a post: no request, the loading view', async () => {
    const { calls } = page([], null);
    await flushAct();
    // An empty list proves that onInit stops before the request when there is no post.
    expect(calls.map((c) => c.url)).toEqual([]);
    expect(screen.getByTestId('ten-pay-loading')).toBeTruthy();
  });
});
