/*
 * Renders the upgrade card directly, without a route, and taps its download button against a fake
 * launcher that records each address. The recorded list shows both what was opened and how often.
 * Further cases check the texts and count the buttons of the optional and the forced card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { UpgradeModel } from '../models/upgrade_model';
import { setLauncherApi } from '../platform/launcher';
import { NewUpgradeWidget, UpgradeSettings } from './upgrade_dialog';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let opened: string[];

beforeEach(() => {
  opened = [];
  // The launcher opens what it is given; the dialog alone must keep other addresses away from it.
  setLauncherApi({
    launchExternal: async (url: string) => {
      opened.push(url);
      // Reporting true ends the attempt after one launch; false would send the card on to the
      // download page as well and add a second entry.
      return true;
    },
  });
});

afterEach(() => setLauncherApi(undefined));

function modelWith(downloadUrl: string): UpgradeModel {
  const m = new UpgradeModel();
  m.version = '2.1.0';
  m.contentList = ['修复了一些问题'];
  m.downloadUrl = downloadUrl;
  return m;
}

async function tapDownload(downloadUrl: string): Promise<void> {
  render(<NewUpgradeWidget model={modelWith(downloadUrl)} canClose />);
  // The tap starts an async launch that nobody waits for, so the async act lets its pending
  // promises run before the list is checked.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.update_3 })));
}

describe('the upgrade dialog', () => {
  it.each([
    ['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['http://dl.example.com/app.apk', 'http://dl.example.com/app.apk'],
    ['HTTPS://DL.example.com/a b', 'https://dl.example.com/a%20b'],
  ])('opens the web address %j', async (url, href) => {
    await tapDownload(url);
    expect(opened).toEqual([href]);
  });

  // The relative and empty addresses fail to parse without a base, while the script, data and file
  // ones parse and are turned down by their protocol.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/download/app.apk'],
    ['an empty address', ''],
    ['another scheme', 'file:///etc/passwd'],
  ])('does not open %s, only the download page', async (_, url) => {
    await tapDownload(url);
    expect(opened).toEqual([UpgradeSettings.downloadPage]);
  });

  it('shows the version and the notes; a forced upgrade has no close button', () => {
    const { unmount } = render(<NewUpgradeWidget model={modelWith('')} canClose />);
    expect(screen.getByText('V2.1.0')).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    expect(screen.queryByText(S.current.update_2)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The first card has to go before the second is rendered, or the button count would cover
    // both.
    unmount();
    render(<NewUpgradeWidget model={modelWith('')} canClose={false} />);
    expect(screen.getByText(S.current.update_2)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
