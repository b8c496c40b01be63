// The square image cropper: the picture under a fixed square frame, moved and zoomed by touch; the
// chosen square is drawn on a canvas as PNG (for .png files) or JPEG.
import { useEffect, useState, type CSSProperties } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { S } from '../generated/l10n';
import { router } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { closeRoute } from '../utils/app_pop_util';

/**
 * The value the cropper route closes with. openCropper recognises a result by its `blob` key, so
 * that key must stay. `name` carries the extension that matches the encoding of the bytes, which
 * can differ from the picked file's.
 */
export interface CropResult {
  blob: Blob;
  name: string;
}

/**
 * Turns the image's load and error events into a promise. The handlers are set before `src`, so
 * neither event can be missed.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image does not load'));
    img.src = src;
  });
}

/**
 * `area` is in pixels of the source image, not of the screen, so the crop keeps the picture's own
 * resolution whatever the zoom. An area 300.4 wide gives a canvas 300 wide. The minimum of 1
 * matters because a canvas with a zero side encodes to nothing. Answers undefined without a 2D
 * context or when encoding fails, and rejects when the image does not load.
 */
export async function cropToBlob(src: string, area: Area, png: boolean): Promise<Blob | undefined> {
  const img = await loadImage(src);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // The quality 0.9 affects JPEG only; PNG is lossless and ignores it.
  return new Promise((resolve) =>
    canvas.toBlob((b) => resolve(b ?? undefined), png ? 'image/png' : 'image/jpeg', 0.9),
  );
}

// The toolbar in the theme's brand colour with white text, as the platform croppers show it.
const frame: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#000',
};
const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: 'calc(env(safe-area-inset-top) + 8px) 12px 8px',
  background: 'var(--c-main-color)',
  color: '#fff',
};
const barButton: CSSProperties = { background: 'none', border: 0, color: '#fff', fontSize: 16, padding: 8 };

function CropPage({ src, png, name }: { src: string; png: boolean; name: string }) {
  const entry = useRouteEntry();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper first reports a finished position, and the confirm button is
  // disabled until then.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Crops and closes the route with the result. `busy` is never set back, because the route closes
  // whether or not the crop succeeds.
  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    // A failed crop becomes undefined, so the caller sees the same answer as for a cancel.
    const blob = await cropToBlob(src, area, png).catch(() => undefined);
    // Strips only the last extension: "a.b.JPG" gives "a.b" and is saved as "a.b.jpg". A name such
    // as ".png" leaves nothing, so "crop" stands in.
    const base = name.replace(/\.[^.]*$/, '') || 'crop';
    closeRoute(
      entry,
      blob ? ({ blob, name: `${base}${png ? '.png' : '.jpg'}` } satisfies CropResult) : undefined,
    );
  };
  return (
    <div style={frame} role="dialog" aria-label={S.current.media_1}>
      <div style={bar}>
        <button type="button" style={barButton} onClick={() => closeRoute(entry)}>
          {S.current.widgets_26}
        </button>
        <span style={{ fontSize: 17, fontWeight: 600 }}>{S.current.media_1}</span>
        <button type="button" style={barButton} disabled={!area || busy} onClick={() => void done()}>
          {S.current.widgets_25}
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          minZoom={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, px) => setArea(px)}
        />
      </div>
    </div>
  );
}

/**
 * Owns the object URL of the file: the state initialiser creates it once rather than on each
 * render, and unmounting revokes it so the browser can release the file.
 */
function CropRoute({ file, name }: { file: Blob; name: string }) {
  const [src] = useState(() => URL.createObjectURL(file));
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  // The name decides the format, not the blob's type: "A.PNG" stays PNG, while "a.webp" comes out
  // as JPEG.
  return <CropPage src={src} png={/\.png$/i.test(name)} name={name} />;
}

/** Opens the cropper on a file; the cropped file, or undefined when the user cancels. */
export async function openCropper(file: Blob, name: string): Promise<CropResult | undefined> {
  const r = await router.pushOverlay({
    render: () => <CropRoute file={file} name={name} />,
    name: 'media-cropper',
  });
  // The `in` operator throws on a primitive, so the type is checked first. Cancelling closes the
  // route without a value and ends here as undefined.
  return r && typeof r === 'object' && 'blob' in r ? (r as CropResult) : undefined;
}
