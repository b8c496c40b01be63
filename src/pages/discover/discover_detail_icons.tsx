// The pictures of the feed's detail and custom-service pages, drawn in theme colours and added to the
// shared asset icons when those pages load.
import { addAssetIcons } from '../../widgets/mine_widgets_icons';
import { LINE } from '../../widgets/nav_icons';

// The registration runs as a side effect of loading this module, which is why the detail page
// imports it without taking any name from it. That page asks for
// images/figma/discover_detail_chat.png, and the key here is that path without its folder and
// extension, so a renamed key has to be matched where the path is used. Later shapes paint over
// earlier ones: in customized_04 and customized_05 the light stroke must come after the tinted
// shape, or the tint would cover it.
addAssetIcons({
  discover_detail_chat: (
    <path
      d="M5 6.5h14v9H10l-4 3v-3H5z"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  ),
  discover_detail_share: (
    <>
      <circle cx="17" cy="6" r="2.3" {...LINE} />
      <circle cx="7" cy="12" r="2.3" {...LINE} />
      <circle cx="17" cy="18" r="2.3" {...LINE} />
      <path d="m9 11 6-3.8M9 13l6 3.8" {...LINE} />
    </>
  ),
  customized_title: (
    <path
      d="M4 12h4M16 12h4M12 8.5l3.5 3.5-3.5 3.5L8.5 12z"
      fill="var(--c-main-color)"
      stroke="var(--c-main-color)"
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  customized_03: (
    <>
      <circle cx="12" cy="9" r="4" fill="var(--c-main-color)" opacity={0.85} />
      <path d="M4.5 20a7.5 7.5 0 0 1 15 0z" fill="var(--c-main-color)" opacity={0.55} />
    </>
  ),
  customized_04: (
    <>
      <path d="M3.5 11 12 4l8.5 7v9h-17z" fill="var(--c-main-color)" opacity={0.55} />
      <path
        d="m8.5 14 2.5 2.5 4.5-5"
        fill="none"
        stroke="var(--c-light-text-color)"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  customized_05: (
    <>
      <circle cx="12" cy="12" r="8.5" fill="var(--c-main-color)" opacity={0.55} />
      <path
        d="M12 7v5l3.5 2"
        fill="none"
        stroke="var(--c-light-text-color)"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </>
  ),
});
