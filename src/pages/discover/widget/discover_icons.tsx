// The feed's pictures, drawn here in theme colours and added to the shared asset icons when the tab
// loads (the product's picture assets are not in this repository).
import { addAssetIcons } from '../../../widgets/mine_widgets_icons';
import { LINE } from '../../../widgets/nav_icons';

/**
 * One closed outline shared by the filled and the line heart, so switching between them changes
 * the paint and not the shape. It starts at the bottom tip (12, 19.5), climbs to (4.5, 9.9),
 * crosses two arcs that meet at (12, 7.5), comes down from (19.5, 9.9) and is mirrored about x =
 * 12.
 */
const HEART = 'M12 19.5s-7.5-4.4-7.5-9.6A4.2 4.2 0 0 1 12 7.5a4.2 4.2 0 0 1 7.5 2.4c0 5.2-7.5 9.6-7.5 9.6z';
/**
 * Shared by both collect icons. After the top point (12, 4) the steps are relative: 2.4 and 5 lead
 * to (14.4, 9), then 5.4 and .7 to (19.8, 9.7). Changing one step moves the points after it, up to
 * the absolute `L12 16.3`.
 */
const STAR = 'm12 4 2.4 5 5.4.7-4 3.8 1 5.4L12 16.3 7.2 18.9l1-5.4-4-3.8 5.4-.7z';

// Runs once, when the module is first loaded. Nothing is exported, so the file has to be imported
// for this effect. Where `LINE` is spread, the attributes written after it win, so the order
// matters for `strokeWidth` and `stroke`. Later shapes paint over earlier ones: the outline of the
// second ellipse in `discover_wechat` cuts into the first. Strokes add half their width to a
// radius, so `message_tips` reaches 10 + 1.5 = 11.5 from its centre at 12. `consultant_09` and
// `consultant_11` share one drawing and differ in stroke colour, as `consultant_10` and
// `consultant_12` do in fill.
addAssetIcons({
  com_like_yes_v2: (
    <path d={HEART} fill="var(--c-main-color)" stroke="var(--c-main-color)" strokeWidth={1.6} />
  ),
  com_like_no_v2: <path d={HEART} {...LINE} strokeWidth={1.6} />,
  figma_collect_v2: (
    <path
      d={STAR}
      fill="var(--c-spare-color24)"
      stroke="var(--c-spare-color24)"
      strokeWidth={1.4}
      strokeLinejoin="round"
    />
  ),
  figma_collect_white_v2: <path d={STAR} {...LINE} strokeWidth={1.6} strokeLinejoin="round" />,
  discover_map_icon: (
    <>
      <path d="M12 21s-6-5.6-6-10.5a6 6 0 0 1 12 0C18 15.4 12 21 12 21z" {...LINE} />
      <circle cx="12" cy="10.5" r="2.2" {...LINE} />
    </>
  ),
  figma_back_black: <path d="m9.5 6 6 6-6 6" {...LINE} stroke="var(--c-neutral100)" />,
  discover_vip: (
    <>
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="var(--c-spare-color24)"
        stroke="var(--c-light-text-color)"
        strokeWidth={2}
      />
      <path
        d="m7.5 9.5 4.5 6 4.5-6"
        fill="none"
        stroke="var(--c-light-text-color)"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  discover_wechat: (
    <>
      <ellipse cx="10" cy="10.5" rx="7.5" ry="6.2" fill="var(--c-spare-color25)" />
      <ellipse
        cx="15.5"
        cy="15"
        rx="6"
        ry="5"
        fill="var(--c-spare-color25)"
        stroke="var(--c-light-text-color)"
        strokeWidth={1.2}
      />
    </>
  ),
  message_tips: (
    <circle
      cx="12"
      cy="12"
      r="10"
      fill="var(--c-main-color)"
      stroke="var(--c-light-text-color)"
      strokeWidth={3}
    />
  ),
  icon_go_top: (
    <>
      <circle
        cx="12"
        cy="12"
        r="11"
        fill="var(--c-card-color)"
        stroke="var(--c-line-color)"
        strokeWidth={1}
      />
      <path d="M7.5 7.2h9M12 17.5V10m-3.5 3.2L12 9.7l3.5 3.5" {...LINE} strokeWidth={1.6} />
    </>
  ),
  find_house: (
    <>
      <path d="M3 11.5 12 4l9 7.5V20H3z" fill="var(--c-spare-color19)" opacity={0.85} />
      <circle cx="14.5" cy="14.5" r="3.5" fill="none" stroke="var(--c-light-text-color)" strokeWidth={1.8} />
      <path d="m17 17 2.5 2.5" stroke="var(--c-light-text-color)" strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  notify: (
    <>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" fill="var(--c-spare-color21)" opacity={0.85} />
      <path d="M10 20.5a2 2 0 0 0 4 0" fill="none" stroke="var(--c-spare-color21)" strokeWidth={1.8} />
    </>
  ),
  consultant_09: (
    <path
      d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6zM4 4l16 16"
      {...LINE}
      stroke="var(--c-light-text-color)"
    />
  ),
  consultant_10: (
    <>
      <circle cx="6" cy="12" r="1.6" fill="var(--c-light-text-color)" />
      <circle cx="12" cy="12" r="1.6" fill="var(--c-light-text-color)" />
      <circle cx="18" cy="12" r="1.6" fill="var(--c-light-text-color)" />
    </>
  ),
  consultant_11: <path d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6zM4 4l16 16" {...LINE} />,
  consultant_12: (
    <>
      <circle cx="6" cy="12" r="1.6" fill="currentColor" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" />
      <circle cx="18" cy="12" r="1.6" fill="currentColor" />
    </>
  ),
});
