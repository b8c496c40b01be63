/*
 * Checks when the app counts as framed by another origin and what the notice then offers. The
 * first part feeds framedByAnotherOrigin with plain objects shaped like a window; the second
 * renders the notice in English and reads its text and link.
 */
import { render, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { FramedNotice, framedByAnotherOrigin } from './framed_notice';

const here = { origin: 'https://app.example' };

// A window whose top is itself, a same-origin page, or a foreign page whose address cannot be read.
function windowWith(top: 'self' | 'same' | 'foreign'): Window {
  // The object has to exist before self can point to it: the detector compares top with self by
  // identity.
  const w = { location: here } as { location: typeof here; self?: unknown; top?: unknown };
  w.self = w;
  if (top === 'self') w.top = w;
  else if (top === 'same') w.top = { location: here };
  else
    w.top = {
      // Reading the address throws, as a browser does across origins; the detector takes the
      // exception itself as its answer, true.
      get location(): Location {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    };
  return w as unknown as Window;
}

describe('framing', () => {
  it.each([
    ['a window of its own', 'self', false],
    ['a frame of the app itself', 'same', false],
    ['a frame of another site', 'foreign', true],
  ] as const)('%s: framed by another origin is %s', (_name, top, framed) => {
    expect(framedByAnotherOrigin(windowWith(top))).toBe(framed);
  });

  it('the notice offers the app in a window of its own, without handing it the framing page', async () => {
    await S.load({ languageCode: 'en' });
    render(<FramedNotice href="https://app.example/wallet" />);
    expect(screen.getByRole('alert').textContent).toContain(S.current.framed_1);
    const link = screen.getByRole('link', { name: S.current.framed_2 });
    expect(link.getAttribute('href')).toBe('https://app.example/wallet');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
