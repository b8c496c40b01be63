// The feed's relative time of a post, the same in every language (the detail page uses it too).

const pad = (n: number) => String(n).padStart(2, '0');

/** `createdAt` in seconds since 1970 (UTC), `now` in milliseconds; a date is the local one. */
export function formatTimestamp(createdAt: number, now: number): string {
  const seconds = Math.trunc(now / 1000) - createdAt;
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (minutes < 10) return '刚刚';
  if (hours < 1) return `${minutes} 分钟前`;
  if (days < 1) return `${hours} 小时前`;
  if (days < 7) return `${days} 天前`;
  if (days < 30) return `${Math.ceil(days / 7)} 周前`;
  const d = new Date(createdAt * 1000);
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}
