// How long a running post has left, counted down once a second: "距结束 DD天HH小时MM分", then "已结束".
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
        已结束
      </span>
    );
  }
  const [d, h, m] = formatDuration(remaining);
  return (
    <span className="surplus" data-testid="surplus">
      距结束 <b>{d}</b>天<b>{h}</b>小时<b>{m}</b>分
    </span>
  );
}
