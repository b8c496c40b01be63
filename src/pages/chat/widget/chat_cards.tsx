// The three card bubbles of a chat: a listing, a sublease and a consultant's business card. A content
// that fails its check is drawn empty and the tap still opens what the card names.
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { isAdminSender, knownAdmin } from './chat_card_admin';
import {
  businessCardContent,
  businessCardTarget,
  heroTagOf,
  houseCardContent,
  houseCardTarget,
  subletCardContent,
  subletCardTarget,
  type CardTarget,
} from './chat_card_data';
import './chat_cards.css';

/**
 * Data as it came out of the message: a field's type is unknown until a content or target function
 * has checked it.
 */
type Card = Record<string, unknown>;

/**
 * A card without a valid target stays a button, but its tap does nothing.
 */
function open(target: CardTarget | undefined): void {
  if (target) void PageRouter.push(target.path, { id: target.id, params: target.params });
}

/**
 * Null children are the signal for an empty card, so callers must pass exactly null and not
 * undefined or false. Only then is `data-empty` set and the generic label added; a filled card
 * gets no label, because that would replace its own text as the accessible name.
 */
function CardFrame({
  kind,
  target,
  children,
}: {
  /**
   * Ends up only in the `data-card` attribute and has no effect on the tap.
   */
  kind: string;
  target: CardTarget | undefined;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="chat-card"
      data-card={kind}
      data-empty={children === null ? '' : undefined}
      aria-label={children === null ? S.current.chat_33 : undefined}
      onClick={() => open(target)}
    >
      {children}
    </button>
  );
}

/**
 * Expects a non-empty `src`; the callers leave the picture out when the image is ''.
 */
function Picture({ src, hero }: { src: string; hero: string }) {
  return (
    <span className="chat-card__picture" data-hero={hero}>
      <AppNetworkImg src={src} height={160} fit="cover" />
    </span>
  );
}

/**
 * Content and target come from the same data but are checked apart, so either can be missing
 * alone. The picture takes its tag from the target's params, the same value the detail page
 * receives; without a target the attribute is left out.
 */
export function ChatHouseCardPage({ msgID, data }: { msgID: string; data: Card }) {
  const c = houseCardContent(data);
  const target = houseCardTarget(msgID, data);
  return (
    <CardFrame kind="house" target={target}>
      {c ? (
        <>
          <span className="chat-card__title">{c.title}</span>
          <span className="chat-card__line">{`${c.kind}  ${c.counts}`}</span>
          <span className="chat-card__price">{c.price}</span>
          <span className="chat-card__gap" />
          {c.image !== '' ? <Picture src={c.image} hero={target?.params['heroTag'] as string} /> : null}
          <span className="chat-card__gap" />
          <span className="chat-card__place">{c.place}</span>
        </>
      ) : null}
    </CardFrame>
  );
}

/**
 * Here the tag is built from the message id and the key instead of being read from the target, so
 * the picture has one even when there is no target. A key that is not text counts as ''.
 */
export function ChatSubletCardPage({ msgID, data }: { msgID: string; data: Card }) {
  const c = subletCardContent(data);
  const target = subletCardTarget(msgID, data);
  const key = typeof data['sublet_key'] === 'string' ? data['sublet_key'] : '';
  return (
    <CardFrame kind="sublet" target={target}>
      {c ? (
        <>
          <span className="chat-card__title">{c.title}</span>
          <span className="chat-card__line">{c.room}</span>
          <span className="chat-card__line">{c.dates}</span>
          <span className="chat-card__price">{c.price}</span>
          <span className="chat-card__gap" />
          {c.image !== '' ? <Picture src={c.image} hero={heroTagOf(msgID, key)} /> : null}
          <span className="chat-card__gap" />
          <span className="chat-card__place">{c.place}</span>
        </>
      ) : null}
    </CardFrame>
  );
}

/** The business card itself, drawn only for a sender who is a consultant (see `SenderBusinessCard`). */
export function ChatBusinessCardPage({ data }: { data: Card }) {
  // Image and rating are optional and use '' for none, so a consultant with rating 0 gets a card
  // without that line. Undefined content turns the whole card empty.
  const c = businessCardContent(data);
  return (
    <CardFrame kind="business" target={businessCardTarget(data)}>
      {c ? (
        <>
          <span className="chat-card__title">{c.name}</span>
          <span className="chat-card__line">{c.email}</span>
          {c.image !== '' ? (
            <span className="chat-card__picture is-spaced">
              <AppNetworkImg src={c.image} height={160} fit="cover" />
            </span>
          ) : null}
          <span className="chat-card__gap" />
          {c.rating !== '' ? <span className="chat-card__rating">{c.rating}</span> : null}
          <span className="chat-card__gap" />
          <span className="chat-card__divider" />
          <span className="chat-card__gap" />
          <span className="chat-card__more">{S.current.chat_6}</span>
        </>
      ) : null}
    </CardFrame>
  );
}

/** A business card from `sender`: drawn once the platform says the sender is a consultant. */
export function SenderBusinessCard({ sender, data }: { sender: string; data: Card }) {
  // A sender already asked about is drawn correctly on the first render. An unknown one starts as
  // false, so the card stays hidden until the answer arrives.
  const [admin, setAdmin] = useState(() => knownAdmin(sender) ?? false);
  useEffect(() => {
    // The cleanup clears this flag when the sender changes or the bubble unmounts, so a late
    // answer for an earlier sender cannot overwrite the state.
    let live = true;
    void isAdminSender(sender).then((v) => {
      if (live) setAdmin(v);
    });
    return () => {
      live = false;
    };
  }, [sender]);
  // The placeholder is a plain span without a handler, so a refused card shows nothing and cannot
  // be tapped.
  if (!admin) return <span className="chat-card-none" data-card="business-refused" />;
  return <ChatBusinessCardPage data={data} />;
}
