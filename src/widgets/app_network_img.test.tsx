/*
 * Checks how picture addresses are built and how the image component moves between thumbnail,
 * picture and grey box. The two address functions are tested as plain text in, text out. The
 * component tests then fire load and error events by hand, since the outcome of a request has to
 * be simulated. Failed addresses are remembered beyond a single component, so a picture that
 * failed in one test can affect a later one that uses the same address.
 */
import { fireEvent, render } from '@testing-library/react';
import { AppNetworkImg, imageUrl, thumbnailUrl } from './app_network_img';

const HOST = 'https://img.example.com';
/**
 * The common start of the expected thumbnail queries; each row adds its own size after it.
 */
const Q = 'x-oss-process=image/resize,m_lfit';

describe('imageUrl', () => {
  it.each([
    ['/app/housing/abc.jpg', `${HOST}/app/housing/abc.jpg`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    // Any scheme is absolute: a host in front of "http://" would make a broken address.
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['blob:https://app.example.com/1234', 'blob:https://app.example.com/1234'],
  ])('%s -> %s', (src, url) => {
    expect(imageUrl(src, HOST)).toBe(url);
  });
});

describe('thumbnailUrl', () => {
  // Requested sizes shrink to a fiftieth, rounded: 750 by 500 gives 15 by 10, 120 gives 2, 25
  // gives 1 and 20 gives 0. An address that names no size gets a width of 50.
  it.each([
    [`${HOST}/app/housing/abc.jpg`, `${HOST}/app/housing/abc.jpg?${Q},w_50/format,png/quality,q_10`],
    [`${HOST}/a.jpg?${Q},w_750,h_500,limit_0`, `${HOST}/a.jpg?${Q},w_15,h_10/format,png/quality,q_10`],
    [
      `${HOST}/a.jpg?x-oss-process=image/resize,m_fill,w_120`,
      `${HOST}/a.jpg?${Q},w_2/format,png/quality,q_10`,
    ],
    [`${HOST}/a.jpg?x-oss-process=image/quality,q_80`, `${HOST}/a.jpg?${Q},w_50/format,png/quality,q_10`],
    [`${HOST}/a.jpg?x-oss-process=image/resize,w_25`, `${HOST}/a.jpg?${Q},w_1/format,png/quality,q_10`],
    [`${HOST}/a.jpg?x-oss-process=image/resize,w_20`, `${HOST}/a.jpg?${Q},w_0/format,png/quality,q_10`],
    // "w_" in the path is not a size.
    [
      `${HOST}/view_1.jpg?x-oss-process=image/resize,w_100`,
      `${HOST}/view_1.jpg?${Q},w_2/format,png/quality,q_10`,
    ],
    // An address with a query of its own keeps it.
    [
      'https://cdn.example.com/a.jpg?v=3',
      `https://cdn.example.com/a.jpg?v=3&${Q},w_50/format,png/quality,q_10`,
    ],
  ])('%s', (url, thumb) => {
    expect(thumbnailUrl(url)).toBe(thumb);
  });

  // In the second address the processing text follows a slash and not a question mark, so it is
  // part of the path.
  it.each([
    // The number runs into a slash, not a comma: no placeholder can be formed.
    `${HOST}/a.jpg?x-oss-process=image/resize,w_750,h_500/format,png`,
    `${HOST}/a.jpg/x-oss-process=image/resize,w_750`,
  ])('gives no placeholder for %s', (url) => {
    expect(thumbnailUrl(url)).toBeUndefined();
  });
});

describe('AppNetworkImg', () => {
  it('shows a grey box of the given size and requests nothing for an empty address', () => {
    const { container } = render(<AppNetworkImg src="" width={80} height={60} />);
    // The numeric props must arrive as pixel sizes, so the empty box takes the same room as a
    // picture would.
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toContain('app-img--empty');
    expect(box.style.width).toBe('80px');
    expect(box.style.height).toBe('60px');
    expect(container.querySelector('img')).toBeNull();
  });

  it('puts the thumbnail under the picture until it loads, and falls back to the box on an error', () => {
    const { container } = render(<AppNetworkImg src="/app/housing/abc.jpg" width={80} height={60} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.src).toMatch(/\/oss\/image\/app\/housing\/abc\.jpg$/);
    expect(img.getAttribute('loading')).toBe('lazy');
    const thumb = container.querySelector('.app-img-thumb') as HTMLElement;
    expect(thumb.style.backgroundImage).toContain('w_50/format,png/quality,q_10');
    // The thumbnail element stays in the DOM after loading and is only hidden by a class. The
    // error that follows removes the picture even though it had loaded.
    fireEvent.load(img);
    expect(thumb.className).toContain('is-hidden');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstElementChild as HTMLElement).className).toContain('app-img--empty');
  });

  it('asks for a failed picture again only once the connection comes back, not on each new view', () => {
    const first = render(<AppNetworkImg src="/app/housing/gone.jpg" width={80} height={60} />);
    // The failure has to survive the unmount below: the second render of the same address must
    // create no `img`, while a different address still gets one.
    fireEvent.error(first.container.querySelector('img') as HTMLImageElement);
    first.unmount();
    // A carousel builds its pages again on each turn.
    const again = render(<AppNetworkImg src="/app/housing/gone.jpg" width={80} height={60} />);
    expect(again.container.querySelector('img')).toBeNull();
    expect(
      render(<AppNetworkImg src="/app/housing/other.jpg" />).container.querySelector('img'),
    ).not.toBeNull();
    again.unmount();
    // The event is sent while no view of the failed address is mounted, so the next render shows
    // that the memory itself was reset.
    window.dispatchEvent(new Event('online'));
    const online = render(<AppNetworkImg src="/app/housing/gone.jpg" width={80} height={60} />);
    expect(online.container.querySelector('img')).not.toBeNull();
  });

  it('has no placeholder without showThumb', () => {
    // Uses an address that has not failed in the tests above, so the missing thumbnail is due to
    // the flag alone.
    const { container } = render(<AppNetworkImg src="/a.jpg" showThumb={false} />);
    expect(container.querySelector('.app-img-thumb')).toBeNull();
  });
});
