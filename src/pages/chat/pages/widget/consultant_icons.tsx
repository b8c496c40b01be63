// The consultant profile's pictures, drawn in theme colours and added to the shared asset icons when
// the page loads.
import { addAssetIcons } from '../../../../widgets/mine_widgets_icons';
import { LINE } from '../../../../widgets/nav_icons';

addAssetIcons({
  consultant_edit: (
    <>
      <path d="M4 20h4l10.5-10.5-4-4L4 16z" {...LINE} />
      <path d="m13 7 4 4" {...LINE} />
    </>
  ),
  consultant_02: (
    <>
      <circle cx="18" cy="5.5" r="2.5" {...LINE} />
      <circle cx="6" cy="12" r="2.5" {...LINE} />
      <circle cx="18" cy="18.5" r="2.5" {...LINE} />
      <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" {...LINE} />
    </>
  ),
  consultant_tip: (
    <>
      <circle cx="12" cy="12" r="9" {...LINE} stroke="var(--c-main-color)" />
      <path d="M12 11v6M12 7.5v.5" {...LINE} stroke="var(--c-main-color)" />
    </>
  ),
  icon_star: (
    <path
      d="m12 3 2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4l-5.5 2.9 1-6.2L3 9.7l6.2-.9z"
      fill="var(--c-spare-color24)"
    />
  ),
});
