// The small views of a roommate post: the publisher row, the description, the progress row with its
// join pill, and the progress text. Texts from the server render as text.
import { S } from '../../../../generated/l10n';
import type { ReactElement } from 'react';
import { AppUtils } from '../../../../function/app_utils';
import type { RoommateListItem } from '../../../../models/roommate_model';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { RoommateConfig } from '../config/roommate_config';
import { RoommateIcon } from './roommate_icons';
import './roommate_widgets.css';

export interface PublisherProps {
  avatar: string;
  cityName: string;
  username: string;
  schoolName: string;
  /**
   * The value 1 picks roomie_three.png; every other number, 0 included, picks roomie_four.png, so
   * an unknown value still gets an icon.
   */
  sex: number;
  /** Text colour of the row. */
  color?: string;
  /** Seconds since the epoch; the row shows no date without it. */
  create?: number;
}

/**
 * The colour sits on the outer div and the texts inherit it; an undefined or empty colour sets no
 * inline style and leaves it to the stylesheet. The date is tested against undefined rather than
 * for truth, so a create of 0 still shows one.
 */
function Publisher(p: PublisherProps) {
  return (
    <div className="rm-publisher" style={p.color ? { color: p.color } : undefined} data-testid="rm-publisher">
      <span className="rm-publisher__avatar">
        <AppNetworkImg src={p.avatar} width="100%" height="100%" fit="cover" className="rm-publisher__img" />
        <RoommateIcon
          asset={p.sex === 1 ? 'images/2025/roomie_three.png' : 'images/2025/roomie_four.png'}
          className="rm-publisher__sex"
        />
      </span>
      <span className="rm-publisher__text">
        <span className="rm-publisher__line">
          <span className="rm-publisher__name">{p.username}</span>
          {p.create !== undefined && (
            <span className="rm-publisher__date">{AppUtils.formatTime(p.create)}</span>
          )}
        </span>
        <span className="rm-publisher__where">{`${p.cityName}·${p.schoolName}`}</span>
      </span>
    </div>
  );
}

export interface ScheduleProps {
  post: RoommateListItem;
  isWhite: boolean;
  onJoin: () => void;
}

/**
 * Builds one of two pills and puts it after the avatars and the progress text. Only the enabled
 * pill can call onJoin.
 */
function Schedule({ post, isWhite, onJoin }: ScheduleProps) {
  let pill: ReactElement;
  // A status other than 1 wins over is_join: a joined post with status 2 reads goods_6, not
  // roommate_joined. With status 1, is_join alone decides whether the pill is off.
  if (post.status !== 1 || post.is_join) {
    pill = (
      <button
        type="button"
        className="rm-schedule__pill is-off"
        disabled
        onClick={(e) => e.stopPropagation()}
      >
        {post.status !== 1 ? S.current.goods_6 : S.current.roommate_joined}
      </button>
    );
  } else {
    pill = (
      <button
        type="button"
        className="rm-schedule__pill"
        onClick={(e) => {
          // Keeps the click from bubbling to React handlers on enclosing elements, so joining does
          // not also count as a click on whatever the row sits in.
          e.stopPropagation();
          onJoin();
        }}
      >
        {S.current.roommate_want_join}
      </button>
    );
  }
  return (
    <div className={`rm-schedule${isWhite ? ' is-white' : ''}`} data-testid="rm-schedule">
      {RoommateWidgets.userAvatar()}
      <span className="rm-schedule__text">
        {S.current.roommate_rule_progress(
          RoommateConfig.getSexs(post.sex_reqt),
          RoommateWidgets.progressStr(post),
        )}
      </span>
      {pill}
    </div>
  );
}

/**
 * The entry points for callers: publisher and schedule wrap the private components above, and
 * Schedule in turn calls userAvatar and progressStr here. That circle works because Schedule reads
 * this constant only when it renders, after the module has been evaluated.
 */
export const RoommateWidgets = {
  /** Two overlapping roomie icons, always the same two. */
  userAvatar(): ReactElement {
    return (
      <span className="rm-avatars" aria-hidden="true">
        <RoommateIcon asset="images/2025/roomie_three.png" className="rm-avatars__one" />
        <RoommateIcon asset="images/2025/roomie_four.png" className="rm-avatars__two" />
      </span>
    );
  },

  publisher(p: PublisherProps): ReactElement {
    return <Publisher {...p} />;
  },

  /** The description: two lines and an ellipsis, or all of it when `expanded`. */
  intro(expanded: boolean, text: string, color?: string): ReactElement {
    // The whole text is in the DOM in both cases; only the is-expanded class differs, so the cut
    // to two lines belongs to the stylesheet.
    return (
      <div
        className={`rm-intro${expanded ? ' is-expanded' : ''}`}
        style={color ? { color } : undefined}
        data-testid="rm-intro"
      >
        {text}
      </div>
    );
  },

  schedule(post: RoommateListItem, isWhite: boolean, onJoin: () => void): ReactElement {
    return <Schedule post={post} isWhite={isWhite} onJoin={onJoin} />;
  },

  /** "共N人" and either "已满员" or how many are still wanted. */
  progressStr(post: Pick<RoommateListItem, 'number' | 'roomUser'>): string {
    const t = S.current;
    const members = post.roomUser.length;
    // The >= also covers more members than places, so the number passed to roommate_short is at
    // least 1 for whole counts. With number 4, one entry in roomUser gives roommate_short(3),
    // while four or five entries give roommate_full.
    const rest = members >= post.number ? t.roommate_full : t.roommate_short(post.number - members);
    return t.roommate_total(post.number, rest);
  },
};
