/*
 * Checks the static information pages, partly through their exported helpers and partly by
 * rendering a page in a test router. Contact rows, the consultant path, the help texts and the
 * privacy address are tested as plain function results; the image page and the sharing table are
 * opened by route and read from the document. Language, InfoSettings and the navigator global are
 * shared by all tests here, so a test that changes one puts it back in a finally block, even when
 * an assertion fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Settings } from '../../config/env';
import { S, preloadCatalog } from '../../generated/l10n';
import { eagerPage } from '../../router/lazy_page';
import { PageRouter, router } from '../../router/page_router';
import { clearPopups, flushAct, renderRouter, textPage } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { consultantMiniPath } from './consultant_page';
import { InfoSettings } from '../../config/info_settings';
import { contactRows } from './contract_us_page';
import { helpSections } from './help_page';
import relatedImg from './related_img_page';
import sdkInfo, { privacyAddress, sdkInfoJson } from './sdk_info';

// Simplified Chinese is loaded last and so is the current language when the tests start; most of
// them look rows up by their Chinese titles.
beforeAll(async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
});
afterEach(() => clearPopups());

/**
 * Starts on a settings page and pushes the page under test on top. The caller still has to flush
 * before reading the document.
 */
function show(path: string, page: Parameters<typeof eagerPage>[0], params?: Record<string, unknown>) {
  renderRouter(
    { '/mine_setting': textPage('settings'), [path]: eagerPage(page) },
    { start: '/mine_setting' },
  );
  act(() => void PageRouter.push(path, params ? { params } : {}));
}

describe('information pages', () => {
  it.each([
    [{ languageCode: 'en' }, ['WhatsApp', 'Facebook', 'WeChat:', 'China:', 'Global:', 'Email:']],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, ['客服微信：', '国内客服：', '国外客服：', '客服邮箱：']],
  ])('the contact rows in %j', async (locale, titles) => {
    // contactRows reads the language when called, so switching has to finish first.
    await S.load(locale);
    try {
      expect(contactRows().map((r) => r.title)).toEqual(titles);
    } finally {
      // Without this, the tests after the English case would not find the Chinese titles they
      // search for.
      await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    }
  });

  it('a contact the deployment leaves unset points to the online service and copies nothing', async () => {
    const write = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: write } });
    const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
    // The setting is a mutable field shared with the page's code, so its value is kept here for
    // the finally block.
    const held = InfoSettings.chinaPhone;
    InfoSettings.chinaPhone = '';
    try {
      // Called after the field is emptied, because the rows capture the values that are set at the
      // time of the call.
      const rows = contactRows();
      const phone = rows.find((r) => r.title === '国内客服：');
      expect(phone?.value).toBe('请咨询在线客服');
      // A control: only the emptied contact changes, and its neighbour keeps its own value.
      expect(rows.find((r) => r.title === '客服邮箱：')?.value).not.toBe('请咨询在线客服');
      // The tap must give the hint as a toast and leave the clipboard stub untouched.
      phone?.onTap();
      await flushAct();
      expect(write).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('请咨询在线客服');
    } finally {
      InfoSettings.chinaPhone = held;
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('a contact row copies its value, then says so', async () => {
    const write = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: write } });
    const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
    try {
      const email = contactRows().find((r) => r.title === '客服邮箱：');
      email?.onTap();
      // The toast comes only after the asynchronous copy has resolved, so the pending promises
      // must run before the checks.
      await flushAct();
      expect(write).toHaveBeenCalledWith(email?.value);
      expect(toast).toHaveBeenCalledWith('复制成功');
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  // One code is a bare path that gets the image host in front, the other a complete address that
  // stays as it is. Both end up percent-encoded, a slash as %2F, so that the whole address fits
  // into one query parameter.
  it.each([
    ['/a/b.png', `${Settings.imageHost}/a/b.png`],
    ['https://img.example/qr.png', 'https://img.example/qr.png'],
  ])('the consultant code %s opens the mini program on %s', (code, address) => {
    expect(consultantMiniPath(code, 'pages/consultant/index')).toBe(
      `pages/consultant/index?qrcodeUrl=${encodeURIComponent(address)}`,
    );
  });

  // The pair types already ensure that each question has an answer; the counts catch an entry lost
  // or added by mistake, and index 12 pins the last of the 13 questions.
  it('the help centre pairs every question with its answer', () => {
    const [steps, common] = helpSections();
    expect(steps.pairs).toHaveLength(6);
    expect(common.pairs).toHaveLength(13);
    expect(common.pairs[12][0]).toBe('需要更多帮助？');
  });

  it.each([
    [3, 0],
    [1, 1],
    [2, 1],
  ])('/related_img_page of type %d shows %d images under its title', async (type, images) => {
    show('/related_img_page', relatedImg, { type, title: '营业执照', imgUrl: 'https://img.example/l.jpg' });
    await flushAct();
    expect(screen.getByText('营业执照')).toBeTruthy();
    // The comparison is between some and none: type 3 must match no element, types 1 and 2 at
    // least one. The data-route prefix keeps images on the page beneath out of the search.
    expect(
      document.querySelectorAll(
        '[data-route="/related_img_page"] .app-network-img, [data-route="/related_img_page"] img',
      ).length > 0,
    ).toBe(images > 0);
  });

  it('the sharing table: sixteen rows, a plain header and links only where one is set', async () => {
    const rows = sdkInfoJson();
    expect(rows).toHaveLength(16);
    // One header followed by 15 data rows makes the 16 counted above.
    expect(rows.map((r) => r.isHeader)).toEqual([true, ...Array(15).fill(false)]);
    expect(rows[0].privacyLink).toBe('第三方隐私链接');
    show('/sdk_info', sdkInfo);
    await flushAct();
    const links = [...document.querySelectorAll('.sdk-info__link')];
    // The header has text in its privacyLink too, so the filter skips index 0 as well as rows
    // without a link. Comparing the lists in order also catches a link shown on the wrong row.
    expect(links.map((l) => l.textContent)).toEqual(
      rows.filter((r, i) => i > 0 && r.privacyLink).map((r) => r.privacyLink),
    );
    // Tapping the header's link column must open nothing, so the table's route has to remain on
    // top.
    act(() => fireEvent.click(screen.getByText('第三方隐私链接')));
    expect(router.entries[router.entries.length - 1].name).toBe('/sdk_info');
  });

  // A setting that is only a path is joined to the base given as second argument, while a complete
  // address ignores that base.
  it.each([
    ['/h5/privacy/sdk/mapbox', 'http://127.0.0.1:5180/h5/privacy/sdk/mapbox'],
    ['https://privacy.example/im', 'https://privacy.example/im'],
    ['', ''],
  ])('the privacy setting %j opens %j', (setting, address) => {
    expect(privacyAddress(setting, 'http://127.0.0.1:5180')).toBe(address);
  });
});
