import { createRoot } from 'react-dom/client';
import './style/app.css';
import { AppLanguageUtils } from './utils/app_language_utils';
import { AppRouter } from './router/app_router';
import { S } from './generated/l10n';
import { MyApp } from './app';

async function main() {
  // The screen size is known once the document is parsed.
  if (document.readyState === 'loading') await new Promise((r) => document.addEventListener('DOMContentLoaded', r, { once: true }));
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
  try {
    await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.('portrait');
  } catch {
    // Browsers only lock orientation in fullscreen; the layout is portrait anyway.
  }
  const startLanguage = await AppLanguageUtils.init();
  await S.load(startLanguage.locale);
  await AppRouter.generatRouters();
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp startLanguage={startLanguage} />);
}

void main();
