/*
 * Renders a kit view whose content throws and follows the error: the view's boundary shows its own
 * notice and passes the stack on to the output logger's lines, while the surrounding page stays
 * and the window hears no error event.
 */
import { render, screen } from '@testing-library/react';
import { ChatKitCore } from '../data_services/core/service_setup';
import { kitThemeVar } from '../data_services/core/kit_theme';
import { outputLogger } from '../ui/utils/logger';
import { kitI18n } from '../ui/utils/i18n';
import { RAVAVAvaZeruv } from './kit_view';

function Broken(): never {
  throw new Error('broken view');
}

it("a kit view's error goes to the kit's callback sink; the page around it stays", () => {
  const core = ChatKitCore.getInstance();
  core.setTheme({ primaryColor: '#123456' });
  outputLogger.clear();
  kitI18n.setLanguage('en');
  const windowErrors = vi.fn();
  window.addEventListener('error', windowErrors);
  // React and the boundary both print a caught error; the mock keeps that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const { container } = render(
    <main>
      <p>around</p>
      <RAVAVAvaZeruv kitBuild={() => <Broken />} />
    </main>,
  );
  expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
  expect(screen.getByText('around')).toBeTruthy();
  // The theme variables sit on the root, outside the boundary, so they survive the failed content.
  const root = container.querySelector<HTMLElement>('.kit-view')!;
  expect(root.style.getPropertyValue(kitThemeVar('primaryColor'))).toBe('#123456');
  const lines = outputLogger.lines.filter((l) => l.startsWith('ChatKit Callback: QUILLET_ERROR - '));
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('broken view');
  expect(windowErrors).not.toHaveBeenCalled();
  window.removeEventListener('error', windowErrors);
  // The language model is one shared object, so the English set above would outlast this test.
  kitI18n.setLanguage('zh-Hans');
});
