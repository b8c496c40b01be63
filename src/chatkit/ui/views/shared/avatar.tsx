// The kit's avatar: the picture (or the default of its kind) with the online dot.
import { useState } from 'react';
import type { VcUserStatus } from '../../../../platform/chat_sdk';
import './avatar.css';

export interface AvatarProps {
  faceUrl: string;
  borderRadius?: number;
  onlineStatus?: VcUserStatus;
  /** 1 a person, any other value a group. */
  type?: number;
}

/**
 * Purely decorative, so it is hidden from assistive technology, just as the real picture has an
 * empty alt; the name has to come from the surrounding row.
 */
function DefaultHead({ group }: { group: boolean }) {
  return (
    <svg className="kit-avatar__default" viewBox="0 0 40 40" aria-hidden="true">
      {group ? (
        <>
          <circle cx="14" cy="15" r="5" />
          <circle cx="26" cy="15" r="5" />
          <path d="M5 31c0-5 4-8 9-8s9 3 9 8zM17 31c0-5 4-8 9-8s9 3 9 8z" />
        </>
      ) : (
        <>
          <circle cx="20" cy="15" r="6.5" />
          <path d="M8 33c0-6.5 5.4-10 12-10s12 3.5 12 10z" />
        </>
      )}
    </svg>
  );
}

export function Avatar({ faceUrl, borderRadius = 4.8, onlineStatus, type = 1 }: AvatarProps) {
  // Holds the address that failed to load rather than a plain flag. When faceUrl changes, the
  // comparison below stops matching and the new picture is tried without any reset; a flag would
  // keep the default showing.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty address goes straight to the default, so no img with an empty src is rendered.
  const showDefault = faceUrl === '' || failed === faceUrl;
  // An absent status or 0 draws no dot at all; 1 draws the online dot and any other value the
  // offline one.
  const status = onlineStatus?.statusType;
  return (
    <span className="kit-avatar">
      <span className="kit-avatar__clip" style={{ borderRadius }}>
        {showDefault ? (
          <DefaultHead group={type !== 1} />
        ) : (
          <img className="kit-avatar__img" src={faceUrl} alt="" onError={() => setFailed(faceUrl)} />
        )}
      </span>
      {status !== undefined && status !== 0 && (
        <span
          className={`kit-avatar__dot ${status === 1 ? 'kit-avatar__dot--online' : 'kit-avatar__dot--offline'}`}
          data-status={status}
        />
      )}
    </span>
  );
}
