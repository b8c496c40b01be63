// The empty-list picture with its message.
import './default_effect.css';

/** The empty-list picture with its message. */
export function DefaultEffect({ text, bottom = 0 }: { text: string; bottom?: number }) {
  // The picture is hidden from assistive technology, so the message is what a screen reader gets.
  // Every colour is a CSS variable, which lets the drawing follow the values set around it. React
  // writes a plain number as pixels: `bottom` of 20 becomes a 20px margin under the text, and the
  // default 0 adds none.
  return (
    <div className="default-effect">
      <svg className="default-effect-img" viewBox="0 0 74 74" aria-hidden="true">
        <rect
          x="12"
          y="26"
          width="50"
          height="34"
          rx="4"
          fill="var(--c-spare-color9)"
          stroke="var(--c-spare-color32)"
          strokeWidth="1.5"
        />
        <path
          d="M12 30l9-14h32l9 14"
          fill="var(--c-spare-color33)"
          stroke="var(--c-spare-color32)"
          strokeWidth="1.5"
          strokeLinejoin="round"
        />
        <path d="M28 42h18" stroke="var(--c-spare-color47)" strokeWidth="2" strokeLinecap="round" />
        <circle cx="58" cy="16" r="3" fill="var(--c-domaris300)" />
        <circle cx="16" cy="12" r="2" fill="var(--c-spare-color18)" />
      </svg>
      <div className="default-effect-text" style={{ marginBottom: bottom }}>
        {text}
      </div>
    </div>
  );
}
