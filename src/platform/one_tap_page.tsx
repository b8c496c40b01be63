// The sandbox carrier's full-screen login page, drawn from the configuration the app gave at init.
// On a phone the SDK draws this page itself; its taps come back as result codes.
import { useState, type CSSProperties } from 'react';
import type { OneTapRect } from './one_tap';
import type { OneTapPageHost } from './one_tap_sandbox';

function box(r: OneTapRect, centredWidth?: number): CSSProperties {
  const s: CSSProperties = { position: 'absolute', top: r.y };
  if (r.x !== undefined) s.left = r.x;
  else if (centredWidth !== undefined) s.left = `calc(50% - ${centredWidth / 2}px)`;
  if (r.width !== undefined) s.width = r.width;
  if (r.height !== undefined) s.height = r.height;
  return s;
}

// Asset images may be missing in a plain web build; the element then keeps its place as an outline.
function Img({ src, alt, style }: { src: string; alt: string; style?: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <span
        aria-label={alt}
        style={{ display: 'block', border: '1px solid #e0d8d9', borderRadius: 8, ...style }}
      />
    );
  return (
    <img
      src={src}
      alt={alt}
      style={{ display: 'block', objectFit: 'contain', ...style }}
      onError={() => setFailed(true)}
    />
  );
}

export function OneTapPage({ host }: { host: OneTapPageHost }) {
  const c = host.config;
  const [checked, setChecked] = useState(false);
  const [hint, setHint] = useState(false);
  const [busy, setBusy] = useState(false);

  const onLogin = async () => {
    host.emit({ resultCode: '700002', msg: JSON.stringify({ isChecked: checked }) });
    if (!checked) {
      setHint(true);
      setTimeout(() => setHint(false), 2000);
      return;
    }
    setBusy(true);
    try {
      await host.requestToken();
    } finally {
      setBusy(false);
    }
  };

  const toggle = () => {
    setChecked(!checked);
    host.emit({ resultCode: '700003', msg: JSON.stringify({ isChecked: !checked }) });
  };

  return (
    <div
      data-testid="one-tap-page"
      style={{
        position: 'absolute',
        inset: 0,
        // Full screen: above the app bar of the page below.
        zIndex: 10,
        background: c.backgroundColor,
        backgroundImage: c.backgroundImage ? `url(${c.backgroundImage})` : undefined,
        backgroundSize: 'cover',
        overflow: 'hidden',
      }}
    >
      {!c.logo.hidden && (
        <Img
          src={c.logo.image}
          alt="logo"
          style={box({ y: c.logo.offsetY, width: c.logo.width, height: c.logo.height }, c.logo.width)}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: c.number.offsetY,
          left: 0,
          right: 0,
          textAlign: 'center',
          color: c.number.color,
          fontSize: c.number.size,
          fontWeight: 600,
        }}
      >
        {host.maskedNumber}
      </div>
      <button
        type="button"
        data-testid="one-tap-login"
        disabled={busy}
        onClick={() => void onLogin()}
        style={{
          ...box(c.loginButton.rect),
          border: 0,
          borderRadius: 24,
          color: c.loginButton.color,
          fontSize: c.loginButton.size,
          background: `url(${c.loginButton.backgrounds.normal}) center / 100% 100%, linear-gradient(90deg, #ff6b6b, #ff304d)`,
        }}
      >
        {c.loginButton.text}
      </button>
      {c.customViews.map((v) => (
        <button
          key={v.id}
          type="button"
          data-testid={`one-tap-view-${v.id}`}
          onClick={() => host.emit({ resultCode: '700010', msg: v.id })}
          style={{
            ...box(v.rect, v.rect.width),
            border: 0,
            padding: 0,
            background: 'transparent',
            color: v.color,
            fontSize: v.size,
          }}
        >
          {v.image ? <Img src={v.image} alt={v.id} style={{ width: '100%', height: '100%' }} /> : v.text}
        </button>
      ))}
      {!c.switchButton.hidden && (
        <button
          type="button"
          onClick={() => host.emit({ resultCode: '700001', msg: '用户切换其他登录方式' })}
          style={{
            position: 'absolute',
            top: c.switchButton.offsetY,
            left: 0,
            right: 0,
            border: 0,
            background: 'transparent',
            color: c.switchButton.color,
            fontSize: c.switchButton.size,
          }}
        >
          {c.switchButton.text}
        </button>
      )}
      <div
        style={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 40,
          display: 'flex',
          gap: 6,
          alignItems: 'flex-start',
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          data-testid="one-tap-agree"
          onClick={toggle}
          style={{
            flex: 'none',
            width: c.privacy.checkboxWidth,
            height: c.privacy.checkboxHeight,
            padding: 0,
            border: '1px solid #c8c0c1',
            borderRadius: '50%',
            background: checked ? '#ff304d' : '#fff',
          }}
        />
        <span style={{ color: c.privacy.color, fontSize: c.privacy.size, lineHeight: 1.5 }}>
          {c.privacy.prefix}
          {c.privacy.items.map((p) => (
            <a
              key={p.name}
              href={p.url}
              target="_blank"
              rel="noopener noreferrer"
              onClick={() => host.emit({ resultCode: '700004', msg: p.url })}
              style={{ color: '#ff304d', textDecoration: 'none' }}
            >
              {p.name}
            </a>
          ))}
          {c.privacy.suffix}
        </span>
      </div>
      {hint && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            padding: '8px 14px',
            borderRadius: 6,
            background: 'rgba(0,0,0,0.75)',
            color: '#fff',
            fontSize: 14,
          }}
        >
          请先阅读并同意服务条款
        </div>
      )}
    </div>
  );
}
