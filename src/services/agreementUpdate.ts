/*
 * Asks the agreement server about this app's package and turns the answer into the time of a newer
 * agreement, or null. The body passes through `parseAgreementAnswer`, which picks the time text,
 * and then `parseAgreementTime`. Whether that time is later than the accepted one is left to the
 * caller.
 */
import { isJsonObject, parseJsonObject } from '@/platform/jsonCodec';
import { httpGet } from '@/platform/http';
import { getPackageInfo } from '@/platform/packageInfo';
import { errorText } from '@/platform/errorText';
import { appSettings } from './appSettings';

const AGREEMENT_PATH = '/Api/AppApi/Agreement';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time; without a zone it is local time. Null when the text does not parse. */
function parseAgreementTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  // Digits beyond milliseconds are cut off, not rounded: ".1239" gives 123.
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  // `Date` would roll month 13 over into the next January instead of failing, so the ranges are
  // checked first.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  } else {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      // "+08:00" becomes "0800" and then 480 minutes; "+08" has no minute digits and counts them
      // as 0.
      offsetMin = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000);
  }
  // A six-digit year can match the pattern and still lie beyond what `Date` can hold.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The time of a newer agreement version from the answer's body, or none. */
function parseAgreementAnswer(body: string): Date | null {
  const parsed = parseJsonObject(body);
  if (!parsed) return null;
  const data = parsed.data;
  if (!isJsonObject(data)) return null;
  // A strict comparison: the text "1" counts as no newer version.
  if (data.F_AlertType !== 1) return null;
  const time = data.F_AlertTime;
  return parseAgreementTime(typeof time === 'string' ? time : '');
}

/** Asks the agreement server whether a newer agreement version exists; failures give none. */
export async function checkAgreementUpdate(): Promise<Date | null> {
  try {
    const info = await getPackageInfo();
    const body = await httpGet({ baseUrl: appSettings.agreementServerUrl, path: AGREEMENT_PATH, query: [['package', info.packageName]] });
    return parseAgreementAnswer(body);
  } catch (error) {
    console.log(`获取协议更新状态失败=====>${errorText(error)}`);
    return null;
  }
}
