// Test-only page for the chat's media views: the picture viewer (a 4000x3000 photo drawn here, a
// portrait one and an address that fails), the video viewer over a clip recorded here, and the call
// invitation list over a fake group of 250. Address options: lang and theme (harness_options.ts).
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import '../style/colors.css';
import { loadHarnessLanguage } from './harness_options';
import { router } from '../router/page_router';
import { eagerPage } from '../router/lazy_page';
import { RouterView } from '../router/router_view';
import { kitI18n } from '../chatkit/ui/utils/i18n';
import { ImageScreen } from '../chatkit/ui/widgets/media_viewers/image_screen';
import { VideoScreen } from '../chatkit/ui/widgets/media_viewers/video_screen';
import { SelectCallInviter } from '../chatkit/ui/widgets/select_call_inviter/select_call_inviter';
import type { MemberSource } from '../chatkit/ui/widgets/select_call_inviter/call_inviter_members';
import type { VcGroupMemberFullInfo } from '../platform/chat_sdk';
import { AppVideoScreen } from '../widgets/viewers/app_video_screen';

/**
 * Types the object that the bench reads from the window. It is optional because the window has
 * none until this module has run.
 */
declare global {
  interface Window {
    __media?: { saves: number; invited: string[] | null; frames: number[] };
  }
}

/**
 * The window holds this same object, so the handlers below must change its fields in place;
 * assigning a new object here would cut the bench off from later results.
 */
const state = { saves: 0, invited: null as string[] | null, frames: [] as number[] };
window.__media = state;

/** A photo drawn on a canvas: stripes and a grid so that zoom and pan show. */
async function drawPhoto(w: number, h: number): Promise<string> {
  // The canvas is never added to the document; it only serves to produce the JPEG.
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, '#2a6fdb');
  grad.addColorStop(1, '#f2a541');
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = 'rgba(255,255,255,0.6)';
  // Scales with the picture so the grid stays visible when it is shrunk to the screen: 10 px at a
  // width of 4000, 3.75 px at 1500, and never under 2 px.
  g.lineWidth = Math.max(2, w / 400);
  // Twenty columns and, below, fifteen rows. At 4000 x 3000 both steps are 200 px, so the cells
  // are square and any distortion in the viewer shows.
  for (let x = 0; x < w; x += w / 20) {
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(x, h);
    g.stroke();
  }
  for (let y = 0; y < h; y += h / 15) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
  }
  g.fillStyle = '#fff';
  // The size is written across the middle at an eighth of the height, 375 px for a height of 3000.
  g.font = `bold ${Math.round(h / 8)}px sans-serif`;
  g.textAlign = 'center';
  g.fillText(`${w} x ${h}`, w / 2, h / 2);
  // toBlob answers through a callback, so it is wrapped in a promise; 0.85 is the JPEG quality.
  const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', 0.85));
  return URL.createObjectURL(blob as Blob);
}

/** A short clip recorded from a canvas; its length is learned by seeking past the end. */
async function recordClip(ms: number): Promise<string> {
  const c = document.createElement('canvas');
  c.width = 640;
  c.height = 360;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  const stream = c.captureStream(30);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const parts: Blob[] = [];
  // Chunks arrive about every 100 ms, as asked in rec.start, and are joined in order at the end.
  rec.ondataavailable = (e) => parts.push(e.data);
  const t0 = performance.now();
  let frame = 0;
  const paint = () => {
    // The share of the clip that has passed, which moves the square from x = 40 to x = 540.
    // Halfway through a 2000 ms clip t is 0.5 and x is 290; at the end its right edge is at 620,
    // still inside the 640 px frame.
    const t = (performance.now() - t0) / ms;
    g.fillStyle = '#123';
    g.fillRect(0, 0, 640, 360);
    g.fillStyle = '#f2a541';
    g.fillRect(40 + t * 500, 140, 80, 80);
    if (t < 1) frame = requestAnimationFrame(paint);
  };
  // Painted once before recording starts, so the canvas is not blank in the first frame.
  paint();
  rec.start(100);
  await new Promise((r) => setTimeout(r, ms));
  cancelAnimationFrame(frame);
  // The handler is set before stop() is called so the event cannot be missed. The recorder
  // delivers its last chunk before the stop event, so parts is complete once this promise
  // resolves.
  const stopped = new Promise((r) => (rec.onstop = r));
  rec.stop();
  await stopped;
  return URL.createObjectURL(new Blob(parts, { type: 'video/webm' }));
}

// A group of 250 (the user is u0): an owner and an administrator, Chinese and English names and one
// that begins with a digit.
const NAMES: Record<number, string> = { 1: '周老板', 2: 'Zed Admin', 4: '白雪', 5: '9 lives', 7: 'Amy Chen' };
/**
 * Members without an entry in NAMES are called after their index, so u3 is "Member 3". The roles
 * go by index as well: u1 has 400, u2 has 300 and the rest 200.
 */
const members: VcGroupMemberFullInfo[] = Array.from({ length: 250 }, (_, i) => ({
  userID: `u${i}`,
  nickName: NAMES[i] ?? `Member ${i}`,
  role: i === 1 ? 400 : i === 2 ? 300 : 200,
}));
/**
 * Stands in for the chat service with pages of 100. Starting at "0" it returns u0 to u99 and
 * "100", then u100 to u199 and "200", then the last 50 and "0". So "0" is both the first position
 * and the sign that nothing is left.
 */
const groupSource: MemberSource = {
  getGroupMemberList: ({ nextSeq }) => {
    const from = Number(nextSeq);
    const next = from + 100 < members.length ? String(from + 100) : '0';
    return new Promise((r) =>
      setTimeout(
        () =>
          r({ code: 0, desc: '', data: { nextSeq: next, memberInfoList: members.slice(from, from + 100) } }),
        50,
      ),
    );
  },
  searchGroupMembers: ({ param }) => {
    // Only the first keyword is used, as a case-sensitive part of the nickname. The answer is
    // keyed by "g1", the groupID given to the inviter below.
    const kw = (param.keywordList as string[])[0];
    return Promise.resolve({
      code: 0,
      desc: '',
      data: { g1: members.filter((m) => m.nickName?.includes(kw)) },
    });
  },
};

/**
 * Shared by the image and video viewers. The counter goes up when the 300 ms are over, so it
 * counts finished saves and not presses.
 */
const save = () =>
  new Promise<void>((r) =>
    setTimeout(() => {
      state.saves += 1;
      r();
    }, 300),
  );

/**
 * These hold promises rather than addresses, so a second click while a picture is still being
 * drawn waits for the same work. The two video buttons share one clip in the same way.
 */
let photo: Promise<string> | null = null;
let portrait: Promise<string> | null = null;
let clip: Promise<string> | null = null;

/**
 * Takes a ready address or one still being made, since await passes a plain string through. The
 * overlay opens only when the address is known.
 */
const openImage = async (src: Promise<string> | string, tag: string) => {
  const url = await src;
  void router.pushOverlay({
    name: 'image-screen',
    render: () => <ImageScreen imageSource={url} heroTag={tag} onDownload={save} />,
  });
};

function Page() {
  return (
    <div className="cmh-body">
      <button
        data-testid="open-photo"
        onClick={() => void openImage((photo ??= drawPhoto(4000, 3000)), 'm1null')}
      >
        photo
      </button>
      <button
        data-testid="open-portrait"
        onClick={() => void openImage((portrait ??= drawPhoto(1500, 2000)), 'm2null')}
      >
        portrait
      </button>
      <button data-testid="open-failed" onClick={() => void openImage('/h5/missing/none.jpg', 'm3null')}>
        failed
      </button>
      <button
        data-testid="open-video"
        onClick={async () => {
          // The first click waits about two seconds while the clip is recorded; later ones open at
          // once.
          const url = await (clip ??= recordClip(2000));
          void router.pushOverlay({
            name: 'video-screen',
            render: () => (
              <VideoScreen
                source={url}
                heroTag="m4null"
                snapshotWidth={640}
                snapshotHeight={360}
                onSave={save}
              />
            ),
          });
        }}
      >
        video
      </button>
      <button
        data-testid="open-app-video"
        onClick={async () => {
          const url = await (clip ??= recordClip(2000));
          void router.pushOverlay({ name: 'app-video-screen', render: () => <AppVideoScreen url={url} /> });
        }}
      >
        listing video
      </button>
      <button
        data-testid="open-inviter"
        onClick={() =>
          void router.pushOverlay({
            name: 'select-call-inviter',
            render: () => (
              <SelectCallInviter
                groupID="g1"
                source={groupSource}
                selfUserID="u0"
                onClose={(m) => {
                  // Closing without a selection records null, while a confirmed one records the
                  // user ids. The result is stored before the overlay is popped.
                  state.invited = m ? m.map((x) => x.userID) : null;
                  router.pop();
                }}
              />
            ),
          })
        }
      >
        inviter
      </button>
    </div>
  );
}

const css = `
.cmh-body { padding: 16px; display: flex; flex-wrap: wrap; gap: 8px; background: var(--c-bg-color, #fff); height: 100%; }
.cmh-body button { min-height: 44px; padding: 0 14px; }
`;

async function main() {
  kitI18n.setLanguage((await loadHarnessLanguage()).code);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  // All three routes lead to the same page, so it shows whatever path the router resolves.
  router.configure({
    table: new Map([['/media', eagerPage(() => ({ element: <Page /> }))]]),
    notFound: eagerPage(() => ({ element: <Page /> })),
    webPage: eagerPage(() => ({ element: <Page /> })),
  });
  router.start('/media');
  createRoot(document.getElementById('root') as HTMLElement).render(<RouterView />);
}

void main();
