/*
 * Checks the consultant window, the short notices and the safety dialog, partly by rendering a
 * component alone and partly by opening it through DetailsTipFn over a test router. The router and
 * the pop layer are shared by all tests, so popups are cleared and the Chinese texts loaded before
 * each one. Notices are judged by the pop layer's snapshot, where an entry marked closing counts
 * as gone; the windows are judged by the DOM and by the callbacks that ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../../../config/language_type';
import { S } from '../../../../generated/l10n';
import { real } from '../../../../models/json/value';
import { ServiceInfoModel } from '../../../../models/service_model';
import { PageRouter, router } from '../../../../router/page_router';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../../test_utils';
import { popLayer } from '../../../../utils/pop_layer';
import { DetailsTipFn } from '../functions/details_tip_fn';
import { ConsultantTipWidget } from './consultant_tip_widget';
import { ConsultantWidget, gradeText } from './consultant_widget';
import { showHouseTipDialog } from './house_tip_dialog';

beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  clearPopups();
});

/**
 * Builds a record through the real fromJson, so a field left out gets the model's own default.
 */
const info = (o: Record<string, unknown>) =>
  ServiceInfoModel.fromJson({ name: 'Amy', conversationNum: 12, ...o } as never);

describe('consultant window', () => {
  it.each([
    ['absent', undefined, '0.0'],
    ['an integer 5', 5, '5.0'],
    ['a real 4.5', real(4.5), '4.5'],
    ['a real 4.0', real(4), '4.0'],
  ])('a grade %s shows %s', (_name, value, text) => {
    // For the absent case the key is omitted altogether instead of being passed as undefined.
    const m = info(value === undefined ? {} : { avgGradeNum: value });
    expect(gradeText(m.avgGradeNum)).toBe(text);
  });

  it.each([
    ['', false],
    ['I can help', true],
  ])('introText "%s": a bubble %s', (introText, bubble) => {
    // No router is set up here: the window can be rendered on its own as long as its buttons are
    // not pressed.
    render(<ConsultantWidget info={info({ introText })} />);
    expect(screen.queryByTestId('consultant-intro') !== null).toBe(bubble);
    expect(screen.getByText('服务过12位客户')).toBeTruthy();
  });

  // Exactly one callback may run: the WeChat button gives counts 1, 0 and the later button gives
  // 0, 1.
  it.each([
    ['添加专属顾问微信', 'ok'],
    ['稍后再说', 'close'],
  ])('"%s" ends with %s', async (button, outcome) => {
    renderRouter({ '/a': textPage('a') });
    const onTap = vi.fn();
    const onClose = vi.fn();
    const done = DetailsTipFn.consulatntWidget(onTap, info({}), { onClose });
    await flushAct();
    fireEvent.click(await screen.findByText(button));
    // The callbacks are counted only after the call has finished, which happens once the window
    // has closed.
    await done;
    expect([onTap.mock.calls.length, onClose.mock.calls.length]).toEqual(outcome === 'ok' ? [1, 0] : [0, 1]);
  });

  // The await returning at all matters too: with no record the call must finish without waiting
  // for a window.
  it('without a record nothing opens and no action runs', async () => {
    renderRouter({ '/a': textPage('a') });
    const onTap = vi.fn();
    const onClose = vi.fn();
    await DetailsTipFn.consulatntWidget(onTap, undefined, { onClose });
    expect(screen.queryByTestId('consultant-window')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('notices', () => {
  it('a tap on the card, its button included, closes the notice first, then runs the action', () => {
    const order: string[] = [];
    render(
      <ConsultantTipWidget avatar="" onClose={() => order.push('close')} onTap={() => order.push('tap')} />,
    );
    // The click lands on the inner label and reaches the card by bubbling; a second handler there
    // would make the list longer than two.
    fireEvent.click(screen.getByText('立即查看'));
    expect(order).toEqual(['close', 'tap']);
  });

  it('the follow prompt closes by itself after 5 s without its action', async () => {
    // The fake clock must be in place before the notices are created, or their closing timers
    // would run on real time.
    vi.useFakeTimers();
    const onTap = vi.fn();
    await DetailsTipFn.showCollect(onTap);
    DetailsTipFn.showConsultant(() => {}, '');
    // Not exclusive: both stay, and neither keeps the page from its touches.
    expect(popLayer.getSnapshot().filter((e) => e.kind === 'notice')).toHaveLength(2);
    expect(popLayer.hasBlocking()).toBe(false);
    vi.advanceTimersByTime(5000);
    // The check is on the closing mark, not on removal, so entries still on their way out are
    // accepted.
    expect(popLayer.getSnapshot().every((e) => e.closing)).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  // The same filter runs before and after the push, 1 and then 0, which shows that the page change
  // closed the notice and not that it never opened.
  it('a page change closes the notices', async () => {
    renderRouter({ '/a': textPage('a'), '/b': textPage('b') }, { popLayer: true });
    await flushAct();
    await DetailsTipFn.showCollect(() => {});
    expect(popLayer.getSnapshot().filter((e) => e.kind === 'notice' && !e.closing)).toHaveLength(1);
    void PageRouter.push('/b');
    await flushAct();
    expect(popLayer.getSnapshot().filter((e) => e.kind === 'notice' && !e.closing)).toHaveLength(0);
  });

  // The promise is deliberately not awaited before the push, so the page changes while the prompt
  // is still being prepared. No notice entry may exist afterwards, not even a closing one.
  it('a follow prompt whose page has gone before it could show shows none', async () => {
    renderRouter({ '/a': textPage('a'), '/b': textPage('b') }, { popLayer: true });
    await flushAct();
    const shown = DetailsTipFn.showCollect(() => {});
    void PageRouter.push('/b');
    await shown;
    await flushAct();
    expect(popLayer.getSnapshot().filter((e) => e.kind === 'notice')).toHaveLength(0);
  });
});

describe('safety notice', () => {
  it('the back button keeps it open; its button closes it', async () => {
    renderRouter({ '/a': textPage('a') });
    const closed = vi.fn();
    // The promise settles only when the dialog has closed, so it is left running and closed
    // records that moment.
    void showHouseTipDialog().then(closed);
    await flushAct();
    expect(await screen.findByTestId('house-tip-dialog')).toBeTruthy();
    // A system back is sent while the dialog is on top; the flush after it gives a wrong close the
    // time to show.
    router.systemBack();
    await flushAct();
    expect(screen.queryByTestId('house-tip-dialog')).not.toBeNull();
    fireEvent.click(screen.getByText('我知道了'));
    await flushAct();
    expect(closed).toHaveBeenCalled();
  });
});
