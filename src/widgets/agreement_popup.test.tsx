/*
 * Renders the consent card in two languages and checks the text of its links and the routes they
 * push. The catalog is loaded before rendering because the card reads its strings from S.current,
 * and the push is replaced by a spy so that no page opens.
 */
import { fireEvent, render } from '@testing-library/react';
import { S, preloadCatalog } from '../generated/l10n';
import { PageRouter } from '../router/page_router';
import { Settings } from '../config/env';
import { AgreementPopup } from './agreement_popup';

describe('AgreementPopup', () => {
  afterEach(() => vi.restoreAllMocks());

  // The host is a function, so it is read when the assertion runs and not while this table is
  // built.
  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '《用户协议》', () => Settings.webHost],
    [{ languageCode: 'en' }, ' User Agreement', () => Settings.webHostEn],
  ])(
    '%j: its links keep their blanks and open the agreements of the language’s website',
    async (locale, userLink, host) => {
      await preloadCatalog(locale);
      await S.load(locale);
      const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
      const { container } = render(<AgreementPopup />);
      const links = [...container.querySelectorAll('.agreement-link')].map((e) => e.textContent);
      expect(links[0]).toBe(userLink);
      expect(links).toHaveLength(4);
      fireEvent.click(container.querySelectorAll('.agreement-link')[0]);
      fireEvent.click(container.querySelectorAll('.agreement-link')[1]);
      // Index 2 is left out because the third and fourth links share one action, the push of
      // /sdk_info.
      fireEvent.click(container.querySelectorAll('.agreement-link')[3]);
      expect(push.mock.calls.map((c) => c[0])).toEqual([
        `${host()}/h5/protocol/user-agreement`,
        `${host()}/h5/protocol/privacy-agreement`,
        '/sdk_info',
      ]);
    },
  );
});
