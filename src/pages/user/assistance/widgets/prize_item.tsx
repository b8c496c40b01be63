// The prize cards: a campaign stage's prize with its claim state, and a goods item of the points
// exchange. A tap anywhere on a card runs its action, the claim button's included.
import type { KeyboardEvent, ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import type { AssistanceStageModel } from '../../../../models/assistance_model';
import type { GoodsModel } from '../../../../models/common_model';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import './prize_item.css';

/** The claim button of a stage's card: its text and whether it is drawn barred. */
export function prizeButton(model: AssistanceStageModel, friendsNum: number): { text: string; ban: boolean } {
  const s = S.current;
  // Checked first, so an exchanged prize stays barred whatever the count: 9 friends of 5 needed,
  // or 0 of 5, give the same text.
  if (model.isExchange) return { text: s.goods_36, ban: true };
  // Reaching the number exactly is enough. With 5 needed, 3 friends leave 2 more to find, while 5
  // or 9 friends fall through to the open button.
  if (friendsNum < model.peopleNum) return { text: s.goods_28(model.peopleNum - friendsNum), ban: true };
  return { text: s.goods_27, ban: false };
}

/**
 * The shared shell of both cards. It owns the tap and key handling, and the callers put their own
 * last line in as `children`.
 */
function PrizeFrame({
  width,
  tag,
  image,
  name,
  onTap,
  testId,
  children,
}: {
  width: string;
  /**
   * Ends up in the `data-hero` attribute of the picture. Both callers build it from id and image,
   * e.g. `prize_5_/p.png`.
   */
  tag: string;
  image: string;
  name: string;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // mapped to the tap here.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Without this, Space would also scroll the page.
    e.preventDefault();
    onTap();
  };
  return (
    <div
      className="prize-item"
      style={{ width }}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKey}
      data-testid={testId}
    >
      <div className="prize-item__pic" data-hero={tag}>
        <AppNetworkImg src={image} className="prize-item__img" alt={name} />
      </div>
      <div className="prize-item__name">{name}</div>
      {children}
    </div>
  );
}

export function PrizeItem({
  width,
  model,
  onTap,
  friendsNum,
}: {
  width: string;
  model: AssistanceStageModel;
  onTap: () => void;
  friendsNum: number;
}) {
  // `ban` affects just the look of the claim label: it is a plain span without a handler, so a
  // click on it bubbles to the frame and runs `onTap` even when barred.
  const btn = prizeButton(model, friendsNum);
  return (
    <PrizeFrame
      width={width}
      tag={`prize_${model.goodsId}_${model.image}`}
      image={model.image}
      name={model.prizeName}
      onTap={onTap}
      testId="prize-item"
    >
      <div className="prize-item__line">
        <span className={`prize-item__btn${btn.ban ? ' is-ban' : ''}`} data-testid="prize-btn">
          {btn.text}
        </span>
      </div>
    </PrizeFrame>
  );
}

export function ExchangePrizeItem({
  width,
  model,
  onTap,
}: {
  width: string;
  model: GoodsModel;
  onTap: () => void;
}) {
  // No claim state here: the last line shows the points cost, and an item without one reads "0
  // Points".
  return (
    <PrizeFrame
      width={width}
      tag={`prize_${model.id}_${model.imageUrl}`}
      image={model.imageUrl}
      name={model.name}
      onTap={onTap}
      testId="exchange-prize"
    >
      <div className="prize-item__line prize-item__cost">
        <b>{model.exchangeNum}</b>
        {S.current.goods_26}
      </div>
    </PrizeFrame>
  );
}
