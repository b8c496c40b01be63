// How long a running post has left, counted down once a second: "距结束 DD天HH小时MM分", then "已结束".
import { S } from '../../../../generated/l10n';
import { useEffect, useState } from 'react';
import './surplus_widget.css';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Days, hours and minutes of the seconds left, each at least two digits. */
export function formatDuration(remaining: number): [string, string, string] {
  const days = Math.floor(remaining / 86400);
  const hours = Math.floor((remaining % 86400) / 3600);
  const minutes = Math.floor((remaining % 3600) / 60);
  return [pad(days), pad(hours), pad(minutes)];
}

export function SurplusWidget({ seconds }: { seconds: number }) {
  const [remaining, setRemaining] = useState(seconds);
  const [given, setGiven] = useState(seconds);
  // A new input starts over from it; the same one again leaves the count running.
  if (given !== seconds) {
    setGiven(seconds);
    setRemaining(seconds);
  }

  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setInterval(() => {
      setRemaining((r) => {
        if (r <= 1) clearInterval(timer);
        return r - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  if (remaining <= 0) {
    return (
      <span className="surplus" data-testid="surplus">
        {S.current.goods_6}
      </span>
    );
  }
  const [d, h, m] = formatDuration(remaining);
  const t = S.current;
  return (
    <span className="surplus" data-testid="surplus">
      {`${t.roommate_ends_in} `}
      <b>{d}</b>
      {t.roommate_days}
      <b>{h}</b>
      {t.roommate_hours}
      <b>{m}</b>
      {t.roommate_minutes}
    </span>
  );
}
