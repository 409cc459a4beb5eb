// The payment countdown of an unpaid order and the page's time texts.
import { localMinuteText } from '@/lib/time_text';

export const EXPIRED_TEXT = '该订单已超时';
/** under a minute left counts as expired */
export const LAST_MINUTE_MS = 60_000;

/** What is left from now to end (milliseconds): "1天0小时5分钟3秒", "2小时0分钟9秒", "59分钟59秒". */
export function caculateTime(nowMillis: number, endMillis: number): string {
  const left = Math.trunc(endMillis) - Math.trunc(nowMillis);
  if (left < LAST_MINUTE_MS) return EXPIRED_TEXT;
  const s = Math.trunc(left / 1000);
  const days = Math.trunc(s / 86400);
  const hours = Math.trunc(s / 3600) % 24;
  const minutes = Math.trunc((s % 3600) / 60);
  const seconds = s % 60;
  let text = '';
  if (days >= 1) text += `${days}天`;
  if (hours > 0 || days >= 1) text += `${hours}小时`;
  return `${text}${minutes}分钟${seconds}秒`;
}

/** Seconds since the epoch as local "YYYY-MM-DD HH:mm"; nothing for a time that is none. */
export function minuteTimeText(seconds: number): string {
  return localMinuteText(seconds);
}
