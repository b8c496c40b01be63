// The pictures of the follows page (the follow button of notes and moments, the room-type panel's
// arrows and placeholder), drawn in theme colours and added to the shared asset icons when it loads.
import { addAssetIcons } from '../../../../widgets/mine_widgets_icons';
import { LINE } from '../../../../widgets/nav_icons';

const STAR = 'M12 3.8l2.5 5.1 5.6.8-4 3.9.9 5.6-5-2.6-5 2.6.9-5.6-4-3.9 5.6-.8z';

addAssetIcons({
  figma_collect: (
    <path d={STAR} fill="var(--c-yellow500)" stroke="var(--c-yellow500)" strokeLinejoin="round" />
  ),
  figma_collect_white: (
    <path
      d={STAR}
      fill="rgb(0 0 0 / 0.25)"
      stroke="var(--c-light-text-color)"
      strokeWidth="1.6"
      strokeLinejoin="round"
    />
  ),
  figma_arrow_bottom: <path d="m7 10 5 5 5-5" {...LINE} stroke="var(--c-second-text-color)" />,
  publish_select_right: <path d="m9.5 6 6 6-6 6" {...LINE} stroke="var(--c-second-text-color)" />,
  term_arrow: (
    <>
      <circle cx="12" cy="12" r="8.5" {...LINE} stroke="var(--c-second-text-color)" />
      <path d="M8.5 12h7" {...LINE} stroke="var(--c-second-text-color)" />
    </>
  ),
  figma_room_bg: (
    <>
      <rect x="0" y="0" width="24" height="24" rx="3" fill="var(--c-fill-color)" />
      <path
        d="M5 17v-6h14v6M5 14h14M7 11V8.5h4V11"
        {...LINE}
        stroke="var(--c-second-text-color)"
        strokeWidth="1.2"
      />
    </>
  ),
});
