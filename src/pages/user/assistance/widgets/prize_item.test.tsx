/*
 * Pins the texts and barred states that the prize cards and the boost button show, using the
 * English catalog. The stage cases feed a fixed prize through `prizeButton` with varying friend
 * counts, then render a card to check taps and keys. The last table covers the boost button's text
 * by status.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../../../../generated/l10n';
import { AssistanceStageModel } from '../../../../models/assistance_model';
import { GoodsModel } from '../../../../models/common_model';
import { boostButtonText } from './assistance_pop';
import { ExchangePrizeItem, PrizeItem, prizeButton } from './prize_item';

// The expected strings are English catalog entries, so the language must be loaded before a case
// runs.
beforeAll(async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'en' });
});

/**
 * Each call varies only the boosts needed and the exchanged flag; `stage(5)` needs 5.
 */
const stage = (peopleNum: number, isExchange = false) =>
  AssistanceStageModel.fromJson({ goodsId: 5, peopleNum, prizeName: 'Plug', image: '/p.png', isExchange });

describe('the claim button of a stage', () => {
  it.each([
    [stage(5), 3, 'Still need 2 more boosts', true],
    [stage(5), 5, 'Get for Free', false],
    [stage(5), 9, 'Get for Free', false],
    [stage(5, true), 9, 'Receiveed', true],
    [stage(5, true), 0, 'Receiveed', true],
  ])('%#: %o with %i boosts', (model, friends, text, ban) => {
    expect(prizeButton(model, friends)).toEqual({ text, ban });
  });

  it('a tap on the barred button still opens the prize', () => {
    const onTap = vi.fn();
    render(<PrizeItem width="50%" model={stage(5)} friendsNum={1} onTap={onTap} />);
    // The click lands on the inner text and has to bubble up to the card, whereas Enter is sent to
    // the card itself: two calls in total.
    fireEvent.click(screen.getByText('Still need 4 more boosts'));
    fireEvent.keyDown(screen.getByTestId('prize-item'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an exchange item of 0 points reads "0 Points"', () => {
    render(
      <ExchangePrizeItem width="50%" model={GoodsModel.fromJson({ id: 1, name: 'Mug' })} onTap={() => {}} />,
    );
    expect(screen.getByTestId('exchange-prize').textContent).toContain('0 Points');
  });
});

// Status 7 stands for a value without a text of its own.
it.each([
  [1, 'Boosted'],
  [-2, 'Not Start'],
  [-1, 'Activity Ended'],
  [0, 'Help Them Boost'],
  [7, 'Help Them Boost'],
])('the boost button of status %i reads "%s"', (status, text) => {
  expect(boostButtonText(status)).toBe(text);
});
