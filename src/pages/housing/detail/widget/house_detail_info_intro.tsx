// A text cut to a few lines with "查看更多"; a tap anywhere opens the whole text in a sheet. The
// listing's summary box, the sublease's box and the friend-assistance page use it.
import type { CSSProperties } from 'react';
import { S } from '../../../../generated/l10n';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { LineIcon } from './detail_section_card';
import './house_detail_info_intro.css';

export function HouseDetailInfoIntro({
  text,
  title,
  centered = false,
  maxLines = 3,
}: {
  text: string;
  title: string;
  centered?: boolean;
  maxLines?: number;
}) {
  if (text === '') return null;
  return (
    <button
      type="button"
      className={`info-intro${centered ? ' is-centered' : ''}`}
      data-testid="info-intro"
      onClick={() => void AppPopUtil.showIllustrate(text, title)}
    >
      <span className="info-intro__text" style={{ WebkitLineClamp: maxLines } as CSSProperties}>
        {text}
      </span>
      <span className="info-intro__more">
        {S.current.mine_37}
        <LineIcon name="open" className="info-intro__arrow" />
      </span>
    </button>
  );
}
